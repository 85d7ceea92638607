/** OCR words in picture pixels as fractions of the displayed page. Pure. */
import type { PageWord } from "../edit-records/index";

interface PixelWord {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Each word's box divided by the width and height of the page as drawn, in pixels. */
function pageWords(words: readonly PixelWord[], width: number, height: number): PageWord[] {
  return words.map((w) => ({ text: w.text, nx0: w.x0 / width, ny0: w.y0 / height, nx1: w.x1 / width, ny1: w.y1 / height }));
}

export { pageWords };
export type { PixelWord };
