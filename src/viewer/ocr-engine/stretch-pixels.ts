/**
 * The contrast stretch of a page picture before recognition: grey levels, the dark and bright points
 * at 1 % of the pixels from either end, and every pixel spread between them. Pure.
 */

/** The share of all pixels that fixes the dark and the bright point. */
const CLIP_SHARE = 0.01;

/**
 * The narrowest span that is stretched to the full range. On a page whose ink is under 1 % of its
 * pixels (one short line on white) the dark point falls on the paper itself: stretched, the paper
 * would turn black, or its faint grain into black and white speckles. The dark point then moves down
 * to this far below the bright point.
 */
const MIN_SPAN = 64;

/** The grey level of one pixel, 0.299 R + 0.587 G + 0.114 B cut to a whole number (in whole thousandths, so an even grey keeps its level). */
function greyLevel(r: number, g: number, b: number): number {
  return Math.floor((299 * r + 587 * g + 114 * b) / 1000);
}

/** The histogram of 256 grey levels of RGBA pixels. */
function greyHistogram(rgba: ArrayLike<number>): Uint32Array {
  const counts = new Uint32Array(256);
  for (let i = 0; i + 3 < rgba.length; i += 4) counts[greyLevel(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!)]!++;
  return counts;
}

/**
 * The dark point (going up from level 0, the first level where the running count reaches 1 % of all
 * pixels) and the bright point (the same going down from 255); the dark point at least `MIN_SPAN`
 * below the bright one, or at 0.
 */
function stretchPoints(counts: ArrayLike<number>): { lo: number; hi: number } {
  let total = 0;
  for (let v = 0; v < 256; v++) total += counts[v]!;
  const clip = total * CLIP_SHARE;
  let lo = 0;
  for (let v = 0, run = 0; v < 256; v++) {
    run += counts[v]!;
    if (run >= clip) {
      lo = v;
      break;
    }
  }
  let hi = 255;
  for (let v = 255, run = 0; v >= 0; v--) {
    run += counts[v]!;
    if (run >= clip) {
      hi = v;
      break;
    }
  }
  return { lo: Math.min(lo, Math.max(0, hi - MIN_SPAN)), hi };
}

/**
 * Stretches RGBA pixels in place: each becomes the grey (g − lo) × 255 ÷ max(1, hi − lo), cut towards
 * zero and clamped to 0..255, in all three channels, fully opaque.
 */
function stretchPixels(rgba: Uint8ClampedArray): void {
  const { lo, hi } = stretchPoints(greyHistogram(rgba));
  const span = Math.max(1, hi - lo);
  const levels = new Uint8ClampedArray(256);
  for (let g = 0; g < 256; g++) levels[g] = Math.min(255, Math.max(0, Math.trunc(((g - lo) * 255) / span)));
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const v = levels[greyLevel(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!)]!;
    rgba[i] = v;
    rgba[i + 1] = v;
    rgba[i + 2] = v;
    rgba[i + 3] = 255;
  }
}

export { greyHistogram, greyLevel, stretchPixels, stretchPoints };
