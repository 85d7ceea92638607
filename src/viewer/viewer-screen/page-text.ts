/**
 * A page's searchable text, built from its text items. Pure: no DOM, no reader.
 *
 * Only what the search reads is kept, compactly: a document of thousands of pages holds this for every
 * page for as long as it is shown, while the reader's text items (strings, positions, fonts) are read
 * again whenever a page is drawn.
 */

/** The no-text marker: a page without text (or whose text could not be read) is not read again. */
const NO_TEXT = " ";

/** The searchable text of one page. */
interface PageText {
  /** The lowered item strings joined with no separator; `NO_TEXT` when that is empty; "" until read. */
  textLower: string;
  /**
   * Where each item's lowered string begins in `textLower`. Lowering may change a string's length
   * ("İ" becomes "i̇", two code units), so these offsets are counted on the lowered strings themselves.
   */
  lowerOffsets: Uint32Array;
}

const NO_ITEMS = new Uint32Array(0);

/** The text of a page not read yet. */
function unreadPageText(): PageText {
  return { textLower: "", lowerOffsets: NO_ITEMS };
}

/** Lowers and joins item strings and records where each begins in the lowered text. */
function pageText(strings: readonly string[]): PageText {
  const lowerOffsets = new Uint32Array(strings.length);
  const lowered = new Array<string>(strings.length);
  let length = 0;
  strings.forEach((str, i) => {
    const lower = str.toLowerCase();
    lowerOffsets[i] = length;
    lowered[i] = lower;
    length += lower.length;
  });
  if (length === 0) return unreadablePageText();
  // Joined in one step: a flat string, where adding piece by piece would keep a tree of the pieces.
  return { textLower: lowered.join(""), lowerOffsets };
}

/** The text of a page without text, or whose items could not be read: no items, no hits. */
function unreadablePageText(): PageText {
  return { textLower: NO_TEXT, lowerOffsets: NO_ITEMS };
}

/** Whether the page's text has been read (or found missing), so that it is not read again. */
function textKnown(text: PageText): boolean {
  return text.textLower !== "";
}

export { NO_TEXT, pageText, textKnown, unreadPageText, unreadablePageText };
export type { PageText };
