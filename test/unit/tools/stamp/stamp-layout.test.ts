/*
 * Checks where a watermark and a page number land on a page, in PDF points with y growing upwards
 * from the bottom edge. A fake font with a linear width makes each position computable by hand.
 * The tests mostly rebuild the text's centre or right edge from the returned start point, and
 * repeat this on a box whose corner is not at zero.
 */
import { describe, expect, it } from "vitest";
import { pageNumberLabel, pageNumberPlacement, watermarkPlacement } from "../../../../src/tools/stamp/stamp-layout";

const A4 = { x: 0, y: 0, width: 595.28, height: 841.89 };
/** A stand-in font: every text is 5 points wide per point of size. */
const widthAt = (size: number) => size * 5;

describe("watermarkPlacement", () => {
  // The sizes follow 1.8%, 6% and 7% of the page width, so 595.28 × 0.07 gives 41.67. On a width
  // of 200 these would be 3.6, 12 and 14, and the minimums 9, 20 and 22 take over.
  it.each([
    // position, page width, size (from the width, or the minimum)
    ["footer", 595.28, 10.715],
    ["center", 595.28, 35.717],
    ["diagonal", 595.28, 41.67],
    ["footer", 200, 9],
    ["center", 200, 20],
    ["diagonal", 200, 22],
  ])("%s on a page %d wide has size %d", (position, width, size) => {
    expect(watermarkPlacement({ x: 0, y: 0, width, height: 300 }, widthAt, position).size).toBeCloseTo(size, 2);
  });

  it("footer: centred on the baseline 16 points up", () => {
    const at = watermarkPlacement(A4, widthAt, "footer");
    // x is the left end of the text, so half its width is added to get back to the middle of the
    // page.
    expect(at.x + widthAt(at.size) / 2).toBeCloseTo(A4.width / 2, 6);
    expect(at).toMatchObject({ y: 16, rotate: 0 });
  });

  it("center: centred, baseline half a size below the middle", () => {
    const at = watermarkPlacement(A4, widthAt, "center");
    expect(at.x + widthAt(at.size) / 2).toBeCloseTo(A4.width / 2, 6);
    expect(at.y).toBeCloseTo(A4.height / 2 - at.size / 2, 6);
    expect(at.rotate).toBe(0);
  });

  // A missing or unknown position is laid out as the diagonal one.
  it.each([["diagonal"], [undefined], ["sideways"]])("%s: turned 45 degrees with the middle of the baseline at the centre", (position) => {
    const at = watermarkPlacement(A4, widthAt, position);
    const half = widthAt(at.size) / 2;
    expect(at.rotate).toBe(45);
    // The start lies half a text width back along the 45 degree line. With half = 104.17 the
    // offset is 73.65, so x is about 223.99. At six decimals the factor must be 0.707 itself: the
    // exact cosine would move the point by about 0.011 and fail.
    expect(at.x + 0.707 * half).toBeCloseTo(A4.width / 2, 6);
    expect(at.y + 0.707 * half).toBeCloseTo(A4.height / 2, 6);
  });

  it("a media box that does not start at (0, 0) moves every position by its corner, sizes stay", () => {
    const box = { x: 100, y: 200, width: 400, height: 500 };
    for (const position of ["footer", "center", "diagonal"]) {
      const at = watermarkPlacement(box, widthAt, position);
      // The same box with its corner at zero is the reference; size and rotation must match it
      // exactly.
      const plain = watermarkPlacement({ ...box, x: 0, y: 0 }, widthAt, position);
      expect(at).toEqual({ ...plain, x: plain.x + 100, y: plain.y + 200 });
    }
  });
});

describe("pageNumberLabel", () => {
  // A missing or unknown format falls back to the bare number.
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
  // With a label 30 wide, the centred start is (595.28 − 30) / 2 = 282.64 and the right one
  // 525.28. The top rows start 26 points below the top edge, at 815.89.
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
    // Worked out, the label starts at x = 430 and y = 674.
    const at = pageNumberPlacement({ x: 100, y: 200, width: 400, height: 500 }, lw, "top-right");
    expect(at.x + lw).toBeCloseTo(100 + 400 - 40, 6);
    expect(at.y).toBeCloseTo(200 + 500 - 26, 6);
  });
});
