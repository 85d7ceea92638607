/** The drawing scale of a page read by OCR: a picture about 2000 pixels wide, 1.6 to 4 pixels per point. Pure. */

const TARGET_WIDTH_PX = 2000;
const MIN_SCALE = 1.6;
const MAX_SCALE = 4;

/**
 * @param width the page's displayed width at scale 1, in points
 * @example ocrScale(595) // 3.361…; ocrScale(1400) === 1.6; ocrScale(300) === 4
 */
function ocrScale(width: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, TARGET_WIDTH_PX / width));
}

export { ocrScale };
