/**
 * How large a page picture may be. Beyond 2^28 pixels Chromium gives a canvas that draws nothing and
 * cannot be read back or encoded (16384 × 16384 works; 20000 × 20000 does not), so a large page at a
 * tool's resolution is drawn at the largest scale that fits instead. Pure.
 */

/** The longest side of a picture, in pixels. */
const MAX_PICTURE_SIDE = 16_384;
/** The most pixels of a picture in all. */
const MAX_PICTURE_PIXELS = 2 ** 28;

/**
 * The scale at which a page `width` × `height` (in points, as displayed) is drawn: `scale`, or less so
 * that the picture, rounded up to whole pixels, stays within both limits.
 * @example pictureScale(14400, 14400, 150 / 72) // a 200-inch page: about 1.1378, a picture of 16384 × 16384 pixels
 */
function pictureScale(width: number, height: number, scale: number): number {
  const w = Math.max(width, 1e-6);
  const h = Math.max(height, 1e-6);
  let fit = Math.min(scale, MAX_PICTURE_SIDE / w, MAX_PICTURE_SIDE / h, Math.sqrt(MAX_PICTURE_PIXELS / (w * h)));
  // Rounding up to whole pixels may still overshoot by a row or a column; a few small steps take it back.
  while (fit > 0 && (Math.ceil(w * fit) > MAX_PICTURE_SIDE || Math.ceil(h * fit) > MAX_PICTURE_SIDE || Math.ceil(w * fit) * Math.ceil(h * fit) > MAX_PICTURE_PIXELS)) fit *= 0.999;
  return fit;
}

export { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE, pictureScale };
