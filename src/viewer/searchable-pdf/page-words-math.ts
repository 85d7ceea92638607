/** OCR words in picture pixels as the word records laid over the displayed page. Pure. */
import type { PageWord } from "../edit-records/index";
import type { LineWord } from "../ocr-engine/word-filter-math";

/** The invisible-word rule sizes a word at 0.9 of its box's height. */
const SIZE_OF_BOX = 0.9;

/**
 * Each word as fractions of the page as drawn (`width` × `height` pixels), standing on its line: the
 * box runs from the line's baseline up by the line's letter height over 0.9, so the rule that draws
 * it puts it on the printed baseline at the printed size. A box of the word's own would rise and fall
 * with its letters (a "g" reaches lower than an "a", "and" has no descender at all), and the words of
 * one line, drawn at different heights and sizes, would no longer read as one line.
 */
function pageWords(words: readonly LineWord[], width: number, height: number): PageWord[] {
  return words.map((w) => ({
    text: w.text,
    nx0: w.x0 / width,
    ny0: (w.baseline - w.lineHeight / SIZE_OF_BOX) / height,
    nx1: w.x1 / width,
    ny1: w.baseline / height,
  }));
}

export { pageWords };
