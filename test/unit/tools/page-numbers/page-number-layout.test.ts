/*
 * Checks the text and the place of page numbers. pageNumberLabel makes the label from page, total
 * and format; pageNumberPlacement takes the media box, the label's width and a position and
 * answers where the label starts. A missing or unknown format falls back to the bare number, a
 * missing position to the bottom centre.
 */
import { describe, expect, it } from "vitest";
import { pageNumberLabel, pageNumberPlacement } from "../../../../src/tools/page-numbers/page-number-layout";

const A4 = { x: 0, y: 0, width: 595.28, height: 841.89 };

describe("pageNumberLabel", () => {
  it.each([
    ["n", "3"],
    ["n_of_N", "3 of 12"],
    ["page_n", "Page 3"],
    [undefined, "3"],
    ["roman", "3"],
  ])("%s gives %s for page 3 of 12", (format, label) => {
    expect(pageNumberLabel(3, 12, format)).toBe(label);
  });
});

describe("pageNumberPlacement", () => {
  const lw = 30;
  // Right-hand positions subtract the label's width as well as the margin: 595.28 - 30 - 40 starts
  // the label at 525.28.
  it.each([
    ["bottom-center", (A4.width - lw) / 2, 20],
    ["bottom-right", A4.width - lw - 40, 20],
    ["bottom-left", 40, 20],
    ["top-center", (A4.width - lw) / 2, A4.height - 26],
    ["top-right", A4.width - lw - 40, A4.height - 26],
    ["top-left", 40, A4.height - 26],
    [undefined, (A4.width - lw) / 2, 20],
  ])("%s starts at (%d, %d)", (position, x, y) => {
    const at = pageNumberPlacement(A4, lw, position);
    expect(at.x).toBeCloseTo(x, 6);
    expect(at.y).toBeCloseTo(y, 6);
  });

  it("top-right on an offset media box ends 40 points from its right edge, 26 below its top", () => {
    // The box's own origin must be added: the label starts at x = 100 + 400 - 40 - 30 = 430, and y
    // is 200 + 500 - 26 = 674.
    const at = pageNumberPlacement({ x: 100, y: 200, width: 400, height: 500 }, lw, "top-right");
    expect(at.x + lw).toBeCloseTo(100 + 400 - 40, 6);
    expect(at.y).toBeCloseTo(200 + 500 - 26, 6);
  });
});
