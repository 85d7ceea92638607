/** The underline of a text box or an edit: a line just below the baseline, in the text's colour. */
import type { PDFFont, RGB } from "pdf-lib";
import type { PagePoint } from "../edit-records/index";
import type { PageFrame } from "./page-frame";

/** The width of `text` in `font` at `size`, or half the size per character when the font cannot measure it. */
function textWidth(font: PDFFont, text: string, size: number): { width: number; measured: boolean } {
  try {
    const width = font.widthOfTextAtSize(text, size);
    if (Number.isFinite(width)) return { width, measured: true };
  } catch {
    // Measured by the rule of thumb below.
  }
  return { width: text.length * size * 0.5, measured: false };
}

/** A line `width` long at 0.12 × `size` below the baseline through `anchor`, along the turned text. */
function drawUnderline(frame: PageFrame, anchor: PagePoint, width: number, size: number, color: RGB): void {
  frame.page.drawLine({
    start: frame.at(anchor, 0, -0.12 * size),
    end: frame.at(anchor, width, -0.12 * size),
    thickness: Math.max(0.5, 0.06 * size),
    color,
  });
}

export { drawUnderline, textWidth };
