/*
 * Checks the size, start point and rotation of a watermark for its three positions. The font is
 * replaced by a width function, so the layout has to be derived from the page box and that
 * function alone. Most tests work back from the returned start point to the point that should be
 * centred.
 */
import { describe, expect, it } from "vitest";
import { watermarkPlacement } from "../../../../src/tools/watermark/watermark-layout";

const A4 = { x: 0, y: 0, width: 595.28, height: 841.89 };
/** A stand-in font: every text is 5 points wide per point of size. */
const widthAt = (size: number) => size * 5;

describe("watermarkPlacement", () => {
  // A width of 200 is narrow enough for each position to reach its minimum: 6% of it is 12, so
  // "center" uses 20.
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
    // At size 10.715 the text is 53.58 wide, so it starts near x = 270.85.
    expect(at.x + widthAt(at.size) / 2).toBeCloseTo(A4.width / 2, 6);
    expect(at).toMatchObject({ y: 16, rotate: 0 });
  });

  it("center: centred, baseline half a size below the middle", () => {
    const at = watermarkPlacement(A4, widthAt, "center");
    // Half of 35.717 is subtracted from 420.945, which puts the baseline near 403.09.
    expect(at.x + widthAt(at.size) / 2).toBeCloseTo(A4.width / 2, 6);
    expect(at.y).toBeCloseTo(A4.height / 2 - at.size / 2, 6);
    expect(at.rotate).toBe(0);
  });

  // The last two rows show that diagonal is also the fallback.
  it.each([["diagonal"], [undefined], ["sideways"]])("%s: turned 45 degrees with the middle of the baseline at the centre", (position) => {
    const at = watermarkPlacement(A4, widthAt, position);
    const half = widthAt(at.size) / 2;
    expect(at.rotate).toBe(45);
    // Half the text width is projected on both axes with the rounded factor 0.707; a more exact
    // cosine would miss the six-decimal tolerance.
    expect(at.x + 0.707 * half).toBeCloseTo(A4.width / 2, 6);
    expect(at.y + 0.707 * half).toBeCloseTo(A4.height / 2, 6);
  });

  it("a media box that does not start at (0, 0) moves every position by its corner, sizes stay", () => {
    const box = { x: 100, y: 200, width: 400, height: 500 };
    for (const position of ["footer", "center", "diagonal"]) {
      // Only x and y may differ from the reference below, by 100 and 200, so the corner must not
      // enter the size.
      const at = watermarkPlacement(box, widthAt, position);
      const plain = watermarkPlacement({ ...box, x: 0, y: 0 }, widthAt, position);
      expect(at).toEqual({ ...plain, x: plain.x + 100, y: plain.y + 200 });
    }
  });
});
