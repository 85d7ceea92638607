/**
 * One page of the reader drawn for OCR and read: drawn as displayed at the OCR scale (less for a page
 * too large for a surface), encoded as PNG and the surface freed at once, so only the encoded
 * picture is held while the engine reads it.
 */
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { readerFailure, releaseRendered, renderPage } from "../../kit/pdf-input/index";
import type { PageWord } from "../edit-records/index";
import { canvasPng } from "../ocr-engine/canvas-png";
import { recognize } from "../ocr-engine/page-engine";
import { ocrScale } from "./ocr-scale-math";
import { pageWords } from "./page-words-math";

/** The words of page `n` (from 1) as fractions of the page as displayed. */
async function readPageWords(reader: PDFDocumentProxy, n: number): Promise<PageWord[]> {
  let width: number;
  try {
    const page = await reader.getPage(n);
    width = page.getViewport({ scale: 1 }).width;
  } catch (error) {
    throw readerFailure(error);
  }
  const rendered = await renderPage(reader, n, ocrScale(width));
  let picture: Blob;
  // The page fills the viewport's exact size; the surface is rounded up to whole pixels beyond it.
  const { width: drawnWidth, height: drawnHeight } = rendered.vp;
  try {
    picture = await canvasPng(rendered.cv);
  } finally {
    releaseRendered(rendered);
  }
  const { lineWords } = await recognize(picture);
  return pageWords(lineWords, drawnWidth, drawnHeight);
}

export { readPageWords };
