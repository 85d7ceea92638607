import { describe, expect, it } from "vitest";
import { inkRects, readInk } from "../../../../src/viewer/editor/ink-math";

/** `n` RGBA pixels of one colour. */
const fill = (n: number, [r, g, b]: readonly number[]): number[] => Array.from({ length: n }, () => [r, g, b, 255]).flat();

describe("inkRects", () => {
  it("puts four strips of paper around the box, padded by 0.28 of its height", () => {
    const { box, strips } = inkRects(10.4, 20.6, 30, 10, 100, 100);
    expect(box).toEqual({ x: 10, y: 21, w: 30, h: 10 });
    expect(strips).toEqual([
      { x: 10, y: 18, w: 30, h: 3 },
      { x: 10, y: 31, w: 30, h: 3 },
      { x: 7, y: 21, w: 3, h: 10 },
      { x: 40, y: 21, w: 3, h: 10 },
    ]);
  });

  it("clamps strips at the top-left, cuts them at the far edges and skips those beyond", () => {
    const { box, strips } = inkRects(0, 0, 50, 10, 40, 10);
    expect(box).toEqual({ x: 0, y: 0, w: 40, h: 10 });
    // Above: clamped to the top with its size kept; below: starts at the bottom edge, skipped;
    // left: clamped; right: starts beyond the right edge, skipped.
    expect(strips).toEqual([
      { x: 0, y: 0, w: 40, h: 3 },
      { x: 0, y: 0, w: 3, h: 10 },
    ]);
  });
});

describe("readInk", () => {
  it.each([
    { name: "black on near-white paper snaps both", paper: [248, 247, 250], ink: [8, 6, 10], share: 0.3, bg: "rgb(255,255,255)", want: "rgb(0,0,0)", bold: true },
    { name: "white on a dark band keeps the band", paper: [27, 42, 138], ink: [255, 255, 255], share: 0.15, bg: "rgb(27,42,138)", want: "rgb(255,255,255)", bold: false },
    { name: "ink on 1 % of the box gives no colour", paper: [255, 255, 255], ink: [0, 0, 0], share: 0.01, bg: "rgb(255,255,255)", want: undefined, bold: false },
  ])("$name", ({ paper, ink, share, bg, want, bold }) => {
    const inked = Math.round(100 * share);
    const reading = readInk([fill(40, paper)], [...fill(inked, ink), ...fill(100 - inked, paper)]);
    expect(reading).toEqual({ bg, ink: want, bold });
  });

  it("takes white paper without a pool, and the median of the strongest quarter of the ink", () => {
    // 20 ink pixels: the 5 furthest from the paper (4 red, 1 grey) give the colour, not the grey majority.
    const box = [...fill(16, [100, 100, 100]), ...fill(4, [200, 0, 0]), ...fill(80, [255, 255, 255])];
    expect(readInk([], box)).toEqual({ bg: "rgb(255,255,255)", ink: "rgb(200,0,0)", bold: false });
  });
});
