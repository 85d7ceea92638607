/** A page's geometry at a zoom and a view rotation. */
import type { PDFPageProxy, PageViewport } from "./reader-types";

/** The page at `scale`, turned by its own rotation plus the view rotation. */
function pageViewport(page: PDFPageProxy, scale: number, viewRotation: number): PageViewport {
  return page.getViewport({ scale, rotation: (page.rotate + viewRotation) % 360 });
}

export { pageViewport };
