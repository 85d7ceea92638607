/**
 * Where the watermark and the page numbers go on a page, and what they read. Pure: no DOM, no writer.
 * Positions are in points in the page's unrotated space; the box is the page's media box, whose
 * lower-left corner need not be (0, 0), so every position is taken from that corner.
 */

/** A page's media box: its lower-left corner and its size, in points. */
interface StampBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type WatermarkPosition = "diagonal" | "center" | "footer";
type PageNumberFormat = "n" | "n_of_N" | "page_n";
type PageNumberPosition = "bottom-center" | "bottom-right" | "bottom-left" | "top-center" | "top-right" | "top-left";

/** Where one line of text starts (its baseline), its size and its turn counter-clockwise in degrees. */
interface TextPlacement {
  x: number;
  y: number;
  size: number;
  rotate: number;
}

/** The width of the stamped text at a size, in points. */
type TextWidth = (size: number) => number;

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

/**
 * The label of page `n` of `count`: "3 of 12" for `n_of_N`, "Page 3" for `page_n`, else "3".
 * Only digits and the words "of" and "Page", so the standard font encodes every label.
 */
function pageNumberLabel(n: number, count: number, format: unknown): string {
  if (format === "n_of_N") return `${n} of ${count}`;
  if (format === "page_n") return `Page ${n}`;
  return String(n);
}

/**
 * Where a page number's label starts: centred, or 40 points in from the right or the left edge; its
 * baseline 26 points below the top or 20 points above the bottom.
 * @param labelWidth the label's width at the numbers' size
 * @param position one of `PageNumberPosition`; anything else counts as bottom-centre
 */
function pageNumberPlacement(box: StampBox, labelWidth: number, position: unknown): { x: number; y: number } {
  const where = typeof position === "string" ? position : "bottom-center";
  let x = (box.width - labelWidth) / 2;
  if (where.endsWith("right")) x = box.width - labelWidth - 40;
  else if (where.endsWith("left")) x = 40;
  const y = where.startsWith("top") ? box.height - 26 : 20;
  return { x: box.x + x, y: box.y + y };
}

export { pageNumberLabel, pageNumberPlacement, watermarkPlacement };
export type { PageNumberFormat, PageNumberPosition, StampBox, TextPlacement, TextWidth, WatermarkPosition };
