/** How sharp a page's picture is drawn. Pure: no DOM. */

/** A page's bitmap stays within this many pixels unless that would go below one per screen pixel. */
const MAX_BITMAP_PIXELS = 16_000_000;
/** The device pixel ratio counts up to this. */
const MAX_DPR = 2;

/**
 * Bitmap pixels per screen pixel for a page drawn w × h pixels: at least 1, at most the device pixel
 * ratio (itself at most 2), and no more than `maxPixels` bitmap pixels (16 million by default) unless
 * that would go below 1.
 */
function resolutionFactor(w: number, h: number, dpr: number, maxPixels = MAX_BITMAP_PIXELS): number {
  const area = w * h;
  const budget = area > 0 ? Math.sqrt(maxPixels / area) : Infinity;
  return Math.max(1, Math.min(Math.min(dpr, MAX_DPR), budget));
}

export { MAX_BITMAP_PIXELS, MAX_DPR, resolutionFactor };
