/*
 * Checks the contrast stretch applied to RGBA pixels. A histogram of grey levels gives a dark and
 * a bright point, and stretchPixels then rewrites the array in place so that those points become 0
 * and 255, with the levels between spread linearly. Several cases check the two points first and
 * the pixels afterwards, because the histogram has to be taken before the array is overwritten.
 */
import { describe, expect, it } from "vitest";
import { greyHistogram, greyLevel, stretchPixels, stretchPoints } from "../../../../src/viewer/ocr-engine/stretch-pixels";

/** RGBA pixels of the given grey levels, each `count` times. */
function greys(levels: readonly [level: number, count: number][]): Uint8ClampedArray {
  const out: number[] = [];
  for (const [level, count] of levels) for (let i = 0; i < count; i++) out.push(level, level, level, 200);
  return new Uint8ClampedArray(out);
}

describe("stretchPixels", () => {
  it("grey print on grey paper: level 120 and darker become black, 220 and brighter white, between spread linearly", () => {
    // 1000 pixels; fewer than 1 % lie beyond 120 and 220, so those are the dark and the bright point.
    const page = greys([
      [100, 5],
      [120, 200],
      [170, 100],
      [220, 690],
      [240, 5],
    ]);
    expect(stretchPoints(greyHistogram(page))).toEqual({ lo: 120, hi: 220 });
    stretchPixels(page);
    // Reads the red channel of pixel i. The runs lie one after another, so pixel 5 is the first of
    // level 120, 205 the first of 170 and 305 the first of 220.
    const value = (i: number) => page[i * 4]!;
    expect(value(0)).toBe(0); // 100
    expect(value(5)).toBe(0); // 120
    expect(value(205)).toBe(Math.trunc((50 * 255) / 100)); // 170
    expect(value(305)).toBe(255); // 220
    expect(value(999)).toBe(255); // 240
  });

  it("writes the same grey to all three channels, fully opaque", () => {
    // Pure red, green, blue and white, each with an alpha below 255, so the opaque result shows
    // that alpha was written and not carried over.
    const rgba = new Uint8ClampedArray([255, 0, 0, 10, 0, 255, 0, 20, 0, 0, 255, 30, 255, 255, 255, 0]);
    const levels = [greyLevel(255, 0, 0), greyLevel(0, 255, 0), greyLevel(0, 0, 255), 255];
    expect(levels).toEqual([76, 149, 29, 255]);
    // A pixel that is already grey must keep its level, with no rounding loss at any of the 256
    // values.
    for (let v = 0; v < 256; v++) expect(greyLevel(v, v, v)).toBe(v);
    stretchPixels(rgba);
    for (let i = 0; i < 4; i++) {
      expect(rgba[i * 4]).toBe(rgba[i * 4 + 1]);
      expect(rgba[i * 4]).toBe(rgba[i * 4 + 2]);
      expect(rgba[i * 4 + 3]).toBe(255);
    }
    // Dark point 29 (blue), bright point 255 (white): green at 149 becomes (149 − 29) × 255 / 226.
    expect(rgba[4]).toBe(Math.trunc((120 * 255) / 226));
    expect(rgba[8]).toBe(0);
    expect(rgba[12]).toBe(255);
  });

  it("a white page with under 1 % of ink stays white with black ink, not turned black", () => {
    const rgba = greys([
      [0, 5],
      [255, 995],
    ]);
    // The 5 black pixels are fewer than 1 % of 1000, so both points would fall on 255. The dark
    // point is held 64 levels below the bright one: 255 − 64 = 191.
    expect(stretchPoints(greyHistogram(rgba))).toEqual({ lo: 191, hi: 255 });
    stretchPixels(rgba);
    expect(rgba[0]).toBe(0);
    expect(rgba[4 * 999]).toBe(255);
  });

  it("faint paper grain over a narrow span is not spread into black and white speckles", () => {
    const rgba = greys([
      [20, 4],
      [246, 496],
      [254, 500],
    ]);
    // Levels 246 and 254 are just 8 apart, so the dark point moves down to 254 − 64 = 190. Grain
    // at 246 then becomes 56 × 255 / 64, cut to 223, a light grey instead of black.
    expect(stretchPoints(greyHistogram(rgba))).toEqual({ lo: 190, hi: 254 });
    stretchPixels(rgba);
    expect(rgba[4 * 4]).toBe(Math.trunc((56 * 255) / 64));
    expect(rgba[4 * 999]).toBe(255);
  });

  it("a black picture stays black instead of dividing by zero", () => {
    const rgba = greys([[0, 50]]);
    // With the bright point at 0 there is no room for 64 levels below it, so the dark point stops
    // at 0 and the span really is zero.
    expect(stretchPoints(greyHistogram(rgba))).toEqual({ lo: 0, hi: 0 });
    stretchPixels(rgba);
    expect([...new Set(Array.from(rgba).filter((_, i) => i % 4 === 0))]).toEqual([0]);
  });

  it("the dark and bright points are where the running count reaches 1 % of all pixels", () => {
    // 200 pixels: 1 % is 2. Level 3 holds the 2nd darkest pixel, level 250 the 2nd brightest.
    const rgba = greys([
      [0, 1],
      [3, 1],
      [128, 196],
      [250, 1],
      [255, 1],
    ]);
    expect(stretchPoints(greyHistogram(rgba))).toEqual({ lo: 3, hi: 250 });
  });
});
