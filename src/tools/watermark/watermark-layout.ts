/**
 * Where the watermark goes on a page. Pure: no DOM, no writer. Positions are in points in the page's
 * unrotated space; the box is the page's visible box, whose lower-left corner need not be (0, 0), so
 * every position is taken from that corner.
 */
import type { StampBox, TextPlacement, TextWidth } from "../../kit/stamp/index";

/** The positions the watermark knows. */
const WATERMARK_POSITIONS = Object.freeze(["diagonal", "center", "footer"] as const);

type WatermarkPosition = (typeof WATERMARK_POSITIONS)[number];

/** True for one of the watermark's positions. */
function isWatermarkPosition(value: unknown): value is WatermarkPosition {
  return (WATERMARK_POSITIONS as readonly unknown[]).includes(value);
}

/**
 * The watermark's line on a page: `footer` centred on the baseline 16 points up; `center` centred
 * with its middle at half the height; anything else `diagonal`, turned 45 degrees with the middle of
 * its baseline at the page's centre. Sizes grow with the page's width and never fall below a minimum.
 * @example watermarkPlacement({ x: 0, y: 0, width: 200, height: 300 }, (s) => s * 5, "center").size === 20
 */
function watermarkPlacement(box: StampBox, widthAt: TextWidth, position: unknown): TextPlacement {
  const { x, y, width: w, height: h } = box;
  if (position === "footer") {
    const size = Math.max(9, 0.018 * w);
    return { x: x + (w - widthAt(size)) / 2, y: y + 16, size, rotate: 0 };
  }
  if (position === "center") {
    const size = Math.max(20, 0.06 * w);
    return { x: x + (w - widthAt(size)) / 2, y: y + h / 2 - size / 2, size, rotate: 0 };
  }
  const size = Math.max(22, 0.07 * w);
  const half = (0.707 * widthAt(size)) / 2;
  return { x: x + w / 2 - half, y: y + h / 2 - half, size, rotate: 45 };
}

export { isWatermarkPosition, watermarkPlacement };
export type { WatermarkPosition };
