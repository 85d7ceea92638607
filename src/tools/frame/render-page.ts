import type { PDFDocumentProxy, PDFPageProxy, PageViewport } from "../../shell/pdf-reader/index";

/** A page rendered onto an off-screen surface. */
interface RenderedPage {
  /** The surface, every pixel opaque. */
  cv: HTMLCanvasElement;
  cx: CanvasRenderingContext2D;
  /** The reader's page (its `rotate` and `view` are read by the tools). */
  page: PDFPageProxy;
  vp: PageViewport;
}

/**
 * Renders page `n` (from 1) at `scale` in its displayed orientation onto a white surface whose size is
 * the viewport's rounded up to whole pixels; transparent parts of the page come out white.
 * Release the surface with `releaseRendered` when done.
 */
async function renderPage(doc: PDFDocumentProxy, n: number, scale: number): Promise<RenderedPage> {
  const page = await doc.getPage(n);
  // The page's own rotation is the viewport's default.
  const vp = page.getViewport({ scale });
  const cv = document.createElement("canvas");
  cv.width = Math.ceil(vp.width);
  cv.height = Math.ceil(vp.height);
  const cx = cv.getContext("2d", { alpha: false });
  if (!cx) throw new Error("The page could not be drawn: no drawing surface");
  cx.fillStyle = "#ffffff";
  cx.fillRect(0, 0, cv.width, cv.height);
  try {
    await page.render({ canvas: cv, viewport: vp, background: "#ffffff" }).promise;
  } catch (error) {
    release(cv);
    throw error;
  }
  return { cv, cx, page, vp };
}

function release(cv: HTMLCanvasElement): void {
  // Zeroing the size frees the surface's memory at once instead of at the next collection.
  cv.width = 0;
  cv.height = 0;
}

/** Frees a rendered page's surface and the reader's page resources; safe to call twice. */
function releaseRendered(rendered: RenderedPage): void {
  release(rendered.cv);
  rendered.page.cleanup();
}

export { releaseRendered, renderPage };
export type { RenderedPage };
