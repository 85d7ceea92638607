/**
 * The smallest rectangle of pixels holding every content pixel of a rendered page. A pixel is content
 * when any of its red, green or blue values is below 248, so near-white paper counts as margin. Pure.
 */

/** Below this in any channel, a pixel is content. */
const CONTENT_BELOW = 248;

/** First and last content column and row, rows counted from the top; all inclusive. */
interface PixelBounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function isContent(rgba: Uint8ClampedArray | Uint8Array, at: number): boolean {
  return rgba[at]! < CONTENT_BELOW || rgba[at + 1]! < CONTENT_BELOW || rgba[at + 2]! < CONTENT_BELOW;
}

/**
 * Reads every pixel once.
 * @param rgba the picture's pixels, 4 bytes each, rows one after another
 * @returns the bounds, or undefined when the picture has no content pixel
 */
function contentBounds(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): PixelBounds | undefined {
  let x0 = width;
  let y0 = -1;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (!isContent(rgba, row + x * 4)) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) continue;
    if (y0 < 0) y0 = y;
    y1 = y;
    x0 = Math.min(x0, first);
    x1 = Math.max(x1, last);
  }
  return y0 < 0 ? undefined : { x0, y0, x1, y1 };
}

export { CONTENT_BELOW, contentBounds };
export type { PixelBounds };
