import { describe, expect, it } from "vitest";
import { contentBounds } from "../../../../src/tools/crop/content-bounds";
import { CROP_SCALE, cropRect } from "../../../../src/tools/crop/crop-rect";

/** A white picture of `width` × `height` pixels with a dark rectangle [x0, x1) × [y0, y1), rows from the top. */
function picture(width: number, height: number, dark?: { x0: number; y0: number; x1: number; y1: number }, shade = 0) {
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  if (dark) {
    for (let y = dark.y0; y < dark.y1; y++) {
      for (let x = dark.x0; x < dark.x1; x++) rgba.fill(shade, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return rgba;
}

describe("contentBounds", () => {
  it.each([
    ["a dark block", { x0: 10, y0: 20, x1: 30, y1: 25 }, 0, { x0: 10, y0: 20, x1: 29, y1: 24 }],
    ["a single pixel in the corner", { x0: 39, y0: 39, x1: 40, y1: 40 }, 0, { x0: 39, y0: 39, x1: 39, y1: 39 }],
    ["near-white paper (248) as margin", { x0: 5, y0: 5, x1: 10, y1: 10 }, 248, undefined],
    ["a light grey (247) as content", { x0: 5, y0: 5, x1: 10, y1: 10 }, 247, { x0: 5, y0: 5, x1: 9, y1: 9 }],
  ])("finds %s", (_, dark, shade, expected) => {
    expect(contentBounds(picture(40, 40, dark, shade), 40, 40)).toEqual(expected);
  });

  it("answers nothing for a white page", () => {
    expect(contentBounds(picture(8, 8), 8, 8)).toBeUndefined();
  });
});

describe("cropRect", () => {
  // An A4 page whose content lies 100 pt in from every edge, in picture pixels.
  const a4 = [0, 0, 595, 842];
  const inset = (view: number[], pt: number) => ({
    x0: pt * CROP_SCALE,
    y0: pt * CROP_SCALE,
    x1: (view[2]! - view[0]! - pt) * CROP_SCALE - 1,
    y1: (view[3]! - view[1]! - pt) * CROP_SCALE - 1,
  });

  it("keeps 5 pt of white around the content", () => {
    expect(cropRect(inset(a4, 100), a4)).toEqual({ x: 95, y: 95, width: 405, height: 652 });
  });

  it("measures from a visible box that does not start at the origin, and stays inside it", () => {
    const view = [50, 80, 545, 922];
    const rect = cropRect(inset(view, 100), view)!;
    expect(rect).toEqual({ x: 145, y: 175, width: 305, height: 652 });
    // Content up to the very edge: the box is held inside the visible box, never beyond it.
    const edge = cropRect({ x0: 0, y0: 0, x1: 100 * CROP_SCALE, y1: 300 * CROP_SCALE }, view)!;
    expect(edge.x).toBe(50);
    expect(edge.y + edge.height).toBe(922);
  });

  it.each([
    ["content reaching every edge", { x0: 0, y0: 0, x1: 595 * CROP_SCALE - 1, y1: 842 * CROP_SCALE - 1 }],
    // The kept white is cut off at the page's corner, leaving a box under 10 pt across.
    ["a speck in the corner", { x0: 0, y0: 0, x1: 1, y1: 1 }],
  ])("leaves the page as it is for %s", (_, bounds) => {
    expect(cropRect(bounds, a4)).toBeUndefined();
  });
});
