/**
 * The crop box that trims a page's white margin, from the content bounds of its picture. Pure.
 *
 * The picture shows the page's visible box (the reader's view: the crop box within the media box), so
 * pixels are measured from that box's top-left corner, and the new box is held inside it: it never
 * reaches outside the old crop box, whatever the media box's origin.
 */
import type { PixelBounds } from "./content-bounds";

/** Pixels per point of the crop picture (144 pixels per inch). */
const CROP_SCALE = 2;
/** White kept around the content, in points, on each side. */
const KEEP = 5;

/** A rectangle in points: lower-left corner and size. */
interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The new crop box, or undefined when the page stays as it is: a box no wider or no higher than 10
 * points, or one that is not smaller than the visible box by more than 1 point in width or height.
 * @param view [x1, y1, x2, y2] of the visible box, in points, as the reader gives it
 * @param scale pixels per point of the picture the bounds were found in; `CROP_SCALE` by default
 * @example content 100 points in from every edge of an A4 page starts the box 95 points in
 */
function cropRect(bounds: PixelBounds, view: readonly number[], scale = CROP_SCALE): CropRect | undefined {
  const vx0 = Math.min(view[0]!, view[2]!);
  const vx1 = Math.max(view[0]!, view[2]!);
  const vy0 = Math.min(view[1]!, view[3]!);
  const vy1 = Math.max(view[1]!, view[3]!);
  const left = Math.max(vx0, vx0 + bounds.x0 / scale - KEEP);
  const right = Math.min(vx1, vx0 + (bounds.x1 + 1) / scale + KEEP);
  const bottom = Math.max(vy0, vy1 - (bounds.y1 + 1) / scale - KEEP);
  const top = Math.min(vy1, vy1 - bounds.y0 / scale + KEEP);
  const width = right - left;
  const height = top - bottom;
  if (!(width > 10 && height > 10)) return undefined;
  if (!(width < vx1 - vx0 - 1 || height < vy1 - vy0 - 1)) return undefined;
  return { x: left, y: bottom, width, height };
}

export { CROP_SCALE, cropRect };
export type { CropRect };
