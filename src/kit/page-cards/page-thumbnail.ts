/** Thumbnails of PDF pages, drawn with the PDF reader on white. */
import { drawPagePicture, openPdf, type PDFDocumentProxy } from "../../shell/pdf-reader/index";

/** How a thumbnail's size becomes whole pixels: rounded, for the cards. */
type WholePixels = (size: number) => number;

/**
 * Renders page `n` (from 1) of an open reader document in its displayed orientation at the scale
 * `scaleFor` picks from its size at scale 1, onto a new surface.
 */
async function renderPageSurface(doc: PDFDocumentProxy, n: number, scaleFor: (width: number, height: number) => number, whole: WholePixels = Math.round): Promise<HTMLCanvasElement> {
  const page = await doc.getPage(n);
  try {
    const unit = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: scaleFor(unit.width, unit.height) });
    return await drawPagePicture(page, viewport, { whole });
  } finally {
    page.cleanup();
  }
}

/**
 * Page `n` rendered `width` pixels wide.
 * @param whole how the picture's size becomes whole pixels; rounded by default
 */
function renderPageAtWidth(doc: PDFDocumentProxy, n: number, width: number, whole?: WholePixels): Promise<HTMLCanvasElement> {
  return renderPageSurface(doc, n, (w) => width / w, whole);
}

/**
 * `renderPdfThumbnail`: page 1 of a stored PDF, fitted into a square of `boxSize` pixels.
 * @param read the bridge's `readPdfFile`
 * @returns the surface, or undefined (with a line on the console) when the file cannot be read,
 *   opened or drawn
 */
async function renderPdfThumbnail(read: (path: string) => Promise<Uint8Array | undefined>, path: string, boxSize = 120): Promise<HTMLCanvasElement | undefined> {
  let doc: PDFDocumentProxy | undefined;
  try {
    const bytes = await read(path);
    if (!bytes) throw new Error("the file could not be read");
    doc = await openPdf(bytes);
    return await renderPageSurface(doc, 1, (w, h) => Math.min(boxSize / w, boxSize / h));
  } catch (error) {
    console.warn("Thumbnail failed", path, error);
    return undefined;
  } finally {
    await doc?.destroy().catch(() => undefined);
  }
}

export { renderPageAtWidth, renderPdfThumbnail };
