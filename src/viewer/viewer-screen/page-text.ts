/**
 * A page's searchable text, built from its text items. Pure: no DOM, no reader.
 */

/** The no-text marker: a page without text (or whose text could not be read) is not read again. */
const NO_TEXT = " ";

/** The text of one page, joined from its items with no separator. */
interface PageText {
  /** The items' strings joined; `NO_TEXT` when that is empty. */
  text: string;
  /** Where each item's string begins in `text`. */
  itemOffsets: number[];
  /** The lowered item strings joined; `NO_TEXT` when that is empty. */
  textLower: string;
  /**
   * Where each item's lowered string begins in `textLower`. Lowering may change a string's length
   * ("İ" becomes "i̇", two code units), so these offsets are counted on the lowered strings themselves.
   */
  lowerOffsets: number[];
}

/** Joins item strings and records where each begins, in the original and in the lowered text. */
function pageText(strings: readonly string[]): PageText {
  const itemOffsets: number[] = [];
  const lowerOffsets: number[] = [];
  let text = "";
  let textLower = "";
  for (const str of strings) {
    itemOffsets.push(text.length);
    lowerOffsets.push(textLower.length);
    text += str;
    textLower += str.toLowerCase();
  }
  if (text === "") return { text: NO_TEXT, itemOffsets, textLower: NO_TEXT, lowerOffsets };
  return { text, itemOffsets, textLower, lowerOffsets };
}

/** The text of a page whose items could not be read: no items, no hits. */
function unreadablePageText(): PageText {
  return { text: NO_TEXT, itemOffsets: [], textLower: NO_TEXT, lowerOffsets: [] };
}

export { NO_TEXT, pageText, unreadablePageText };
export type { PageText };
