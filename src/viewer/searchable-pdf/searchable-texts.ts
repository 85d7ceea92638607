/** The texts of the searchable PDF. Pure. */
const SEARCHABLE_TEXTS = Object.freeze({
  /** The loader's label at the start, and before each page's number. */
  reading: "Reading text (OCR)…",
  done: "Searchable PDF created!",
  doneDetail: "The pages look identical (logo, stamp and layout kept) and the text is now selectable & searchable.",
  failedTitle: "Searchable PDF failed",
  /** A request that names no file. */
  noFile: "No PDF was given.",
  /** Added to the input's name without its extension. */
  suffix: "-searchable.pdf",
});

/** The loader's label after page `n` of `count`. */
function pageLabel(n: number, count: number): string {
  return `${SEARCHABLE_TEXTS.reading} page ${n}/${count}`;
}

export { SEARCHABLE_TEXTS, pageLabel };
