/** A small picture of one page for a page-choice grid. */
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";

/** Thumbnails are this many pixels wide. */
const THUMB_WIDTH = 100;

/**
 * Renders page `n` in its displayed orientation 100 pixels wide and puts the picture into `box` in
 * place of its content (the style sheet fits a taller one to the box's height). A failure writes a
 * diagnostic line and leaves the box as it was.
 */
async function renderPageThumbnail(doc: PDFDocumentProxy, n: number, box: HTMLElement): Promise<void> {
  try {
    const page = await doc.getPage(n);
    const scale = THUMB_WIDTH / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale });
    const cv = document.createElement("canvas");
    cv.width = Math.ceil(viewport.width);
    cv.height = Math.ceil(viewport.height);
    await page.render({ canvas: cv, viewport, background: "#ffffff" }).promise;
    box.replaceChildren(cv);
  } catch (error) {
    console.warn(`Thumbnail of page ${n} failed`, error);
  }
}

export { THUMB_WIDTH, renderPageThumbnail };
