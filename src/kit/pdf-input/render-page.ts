import { drawPagePicture, releaseCanvas, type PDFDocumentProxy, type PDFPageProxy, type PageViewport } from "../../shell/pdf-reader/index";
import { pictureScale } from "./picture-scale-math";
import { readerFailure } from "./reader-errors";

/** A page rendered onto an off-screen surface. */
interface RenderedPage {
  /** The surface, every pixel opaque. */
  cv: HTMLCanvasElement;
  /** The reader's page (its `rotate` and `view` are read by the tools). */
  page: PDFPageProxy;
  vp: PageViewport;
  /** Pixels per point of the picture: the scale asked for, or less for a page too large for a surface. */
  scale: number;
}

/**
 * Renders page `n` (from 1) at `scale` in its displayed orientation onto a white surface whose size is
 * the viewport's rounded up to whole pixels; transparent parts of the page come out white. A page too
 * large for a surface at that scale is drawn at the largest scale that fits (`scale` of the answer).
 * Release the surface with `releaseRendered` when done.
 * @throws DamagedPdfError for a page the reader cannot read
 */
async function renderPage(doc: PDFDocumentProxy, n: number, scale: number): Promise<RenderedPage> {
  let page: PDFPageProxy;
  try {
    page = await doc.getPage(n);
  } catch (error) {
    throw readerFailure(error);
  }
  try {
    // The page's own rotation is the viewport's default.
    const whole = page.getViewport({ scale: 1 });
    const fit = pictureScale(whole.width, whole.height, scale);
    const vp = page.getViewport({ scale: fit });
    const cv = await drawPagePicture(page, vp);
    return { cv, page, vp, scale: fit };
  } catch (error) {
    page.cleanup();
    throw readerFailure(error);
  }
}

/** The drawing context of a rendered page, for reading or changing its pixels. */
function renderedContext(rendered: RenderedPage): CanvasRenderingContext2D {
  const cx = rendered.cv.getContext("2d");
  if (!cx) throw new Error("The page could not be drawn: no drawing surface");
  return cx;
}

/** Frees a rendered page's surface and the reader's page resources; safe to call twice. */
function releaseRendered(rendered: RenderedPage): void {
  releaseCanvas(rendered.cv);
  rendered.page.cleanup();
}

export { releaseRendered, renderPage, renderedContext };
export type { RenderedPage };
