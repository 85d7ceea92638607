/**
 * The box stamps are placed in: what a viewer shows of the page, its crop box held inside its media
 * box. A page cropped smaller than its media box would otherwise get its stamps in the hidden margin.
 */
import type { PDFPage } from "pdf-lib";
import type { StampBox } from "./stamp-box";

/** A rectangle with its corners put in order, whatever way round the file wrote them. */
function ordered(box: StampBox): { x1: number; y1: number; x2: number; y2: number } {
  const xs = [box.x, box.x + box.width];
  const ys = [box.y, box.y + box.height];
  return { x1: Math.min(...xs), y1: Math.min(...ys), x2: Math.max(...xs), y2: Math.max(...ys) };
}

/** The page's crop box cut to its media box; the media box when the two do not overlap. */
function visibleBox(page: PDFPage): StampBox {
  const media = ordered(page.getMediaBox());
  const crop = ordered(page.getCropBox());
  const x1 = Math.max(media.x1, crop.x1);
  const y1 = Math.max(media.y1, crop.y1);
  const x2 = Math.min(media.x2, crop.x2);
  const y2 = Math.min(media.y2, crop.y2);
  if (x2 <= x1 || y2 <= y1) return { x: media.x1, y: media.y1, width: media.x2 - media.x1, height: media.y2 - media.y1 };
  return { x: x1, y: y1, width: x2 - x1, height: y2 - y1 };
}

export { visibleBox };
