/** The tool categories of the strip and the head-row title each one gives. */

export const ALL = "all";
export const FAVOURITES = "favourites";
/** The category whose button unfolds the sub-categories. */
export const CONVERT = "convert";

/** Head-row titles; where a title differs from the strip's label it says what converts into what. */
export const CATEGORY_TITLES: Readonly<Record<string, string>> = Object.freeze({
  all: "All tools",
  favourites: "Favourites",
  convert: "Convert",
  word: "Word ⇄ PDF",
  excel: "Excel ⇄ PDF",
  powerpoint: "PowerPoint",
  image: "Images ⇄ PDF",
  combine: "Merge & Split",
  organize: "Organize",
  optimize: "Compress",
  secure: "Password",
});
