/**
 * Where the page numbers go on a page, and what they read. Pure: no DOM, no writer. Positions are in
 * points in the page's unrotated space, taken from the lower-left corner of the page's visible box.
 */
import type { StampBox } from "../../kit/stamp/index";

/** The formats and positions the page numbers know. */
const PAGE_NUMBER_FORMATS = Object.freeze(["n", "n_of_N", "page_n"] as const);
const PAGE_NUMBER_POSITIONS = Object.freeze(["bottom-center", "bottom-right", "bottom-left", "top-center", "top-right", "top-left"] as const);

type PageNumberFormat = (typeof PAGE_NUMBER_FORMATS)[number];
type PageNumberPosition = (typeof PAGE_NUMBER_POSITIONS)[number];

/** True for one of the page numbers' formats. */
function isPageNumberFormat(value: unknown): value is PageNumberFormat {
  return (PAGE_NUMBER_FORMATS as readonly unknown[]).includes(value);
}

/** True for one of the page numbers' positions. */
function isPageNumberPosition(value: unknown): value is PageNumberPosition {
  return (PAGE_NUMBER_POSITIONS as readonly unknown[]).includes(value);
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

export { isPageNumberFormat, isPageNumberPosition, pageNumberLabel, pageNumberPlacement };
export type { PageNumberFormat, PageNumberPosition };
