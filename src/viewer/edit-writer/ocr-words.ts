/**
 * Invisible words over a page: what OCR read, drawn as text that can be searched and selected but is
 * never seen. Shared by the edit writer and the searchable PDF.
 */
import {
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  setFontAndSize,
  setGraphicsState,
  setTextMatrix,
  showText,
  type PDFFont,
  type PDFOperator,
  type PDFPage,
} from "pdf-lib";
import { sanitize } from "../../kit/pdf-tool/sanitize";
import type { PageMapping, PageWord, Rotation } from "../edit-records/index";

/**
 * Draws `words` (fractions of the page displayed turned by `r`, `H` points high) on `page` in
 * `font`, black at opacity 0, each at the lower-left corner of its box, sized from the box's height
 * and turned by `r` so it reads along the displayed line. A word the font cannot encode is skipped.
 * All words share one graphics state and one font entry of the page.
 */
function drawOcrWords(page: PDFPage, words: readonly PageWord[], r: Rotation, font: PDFFont, H: number, map: PageMapping): void {
  const shown: PDFOperator[] = [];
  const rad = (r * Math.PI) / 180;
  const cos = Math.round(Math.cos(rad));
  const sin = Math.round(Math.sin(rad));
  const fontKey = page.node.newFontDictionary(font.name, font.ref);
  for (const word of words) {
    let encoded;
    try {
      encoded = font.encodeText(sanitize(word.text));
    } catch {
      continue;
    }
    const anchor = map(word.nx0, word.ny1);
    const size = Math.max(4, (word.ny1 - word.ny0) * H * 0.9);
    shown.push(beginText(), setFontAndSize(fontKey, size), setTextMatrix(cos, sin, -sin, cos, anchor.x, anchor.y), showText(encoded), endText());
  }
  if (shown.length === 0) return;
  const invisible = page.doc.context.obj({ Type: "ExtGState", ca: 0, CA: 0 });
  const stateKey = page.node.newExtGState("GS", invisible);
  page.pushOperators(pushGraphicsState(), setGraphicsState(stateKey), ...shown, popGraphicsState());
}

export { drawOcrWords };
