/**
 * The size in points of a rebuilt page: the source page's visible box (its crop box, as the reader's
 * `view` gives it), width and height swapped when the page's own rotation is 90 or 270 degrees, so
 * the new page shows upright without a rotation of its own.
 * @param view [x1, y1, x2, y2] of the visible box
 * @param rotate the page's rotation in degrees
 */
function uprightSize(view: readonly number[], rotate: number): { width: number; height: number } {
  const width = Math.abs(view[2]! - view[0]!);
  const height = Math.abs(view[3]! - view[1]!);
  const quarter = ((rotate % 360) + 360) % 180 === 90;
  return quarter ? { width: height, height: width } : { width, height };
}

export { uprightSize };
