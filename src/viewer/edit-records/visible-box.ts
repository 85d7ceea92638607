/**
 * The part of a page the reader shows, and so the part the editor's fractions are of: the crop box
 * clipped to the media box, as the reader clips it. A crop box that misses the media box is ignored.
 */
import type { PDFPage } from "pdf-lib";
import type { PageBox } from "./page-space";

function intersect(a: PageBox, b: PageBox): PageBox | undefined {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : undefined;
}

/** A box with positive width and height, whichever corners the file gave. */
function normalized(box: PageBox): PageBox {
  const x = Math.min(box.x, box.x + box.width);
  const y = Math.min(box.y, box.y + box.height);
  return { x, y, width: Math.abs(box.width), height: Math.abs(box.height) };
}

/** The visible box of a page of the writer, in unrotated points. */
function visibleBox(page: PDFPage): PageBox {
  const media = normalized(page.getMediaBox());
  return intersect(normalized(page.getCropBox()), media) ?? media;
}

export { visibleBox };
