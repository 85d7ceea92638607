/*
 * Checks the path from an outline in fractions of the photo to a straightened picture: corners in
 * pixels, output size, the eight mapping coefficients, then the sampled pixels. The steps are
 * tested singly first and then together through `warpRaster`, on small rasters whose colours
 * follow from the pixel position, so each expected value can be worked out by hand. Outlines that
 * allow no mapping must still end in a white page of a usable size.
 */
import { describe, expect, it } from "vitest";
import type { Raster } from "../../../src/scanner/image-math";
import type { Quad } from "../../../src/scanner/quad";
import { cornersInPixels, homography, outputSize, solve8, warpCoefficients, warpRaster } from "../../../src/scanner/warp-math";

const q = (pts: [number, number][]): Quad => pts.map(([x, y]) => ({ x, y })) as Quad;
const whole = q([[0, 0], [1, 0], [1, 1], [0, 1]]);

/**
 * Fills row by row with four bytes a pixel and alpha fixed at 255, so a white result differs from
 * the source in its colours alone.
 */
function raster(w: number, h: number, paint: (x: number, y: number) => [number, number, number]): Raster {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set([...paint(x, y), 255], (y * w + x) * 4);
  return { width: w, height: h, data };
}

describe("output size", () => {
  // The longer side is held to 2000, so 2400 × 1800 shrinks by 2000 / 2400 to 2000 × 1500, and 10
  // × 5 is raised to 16 on both sides. For the trapezoid the longer of two opposite edges counts:
  // the bottom is 800 against 400 at the top, and each slanted side is √(200² + 800²) ≈ 824.6,
  // rounded to 825.
  it.each<[string, Quad, number, number, { W: number; H: number }]>([
    ["the whole of a 2400 × 1800 photo", whole, 2400, 1800, { W: 2000, H: 1500 }],
    ["the middle half", q([[0.25, 0.25], [0.75, 0.25], [0.75, 0.75], [0.25, 0.75]]), 2400, 1800, { W: 1200, H: 900 }],
    ["an outline of 10 × 5 pixels", q([[0.1, 0.1], [0.2, 0.1], [0.2, 0.15], [0.1, 0.15]]), 100, 100, { W: 16, H: 16 }],
    ["wider at the bottom", q([[0.3, 0.1], [0.7, 0.1], [0.9, 0.9], [0.1, 0.9]]), 1000, 1000, { W: 800, H: 825 }],
  ])("%s", (_name, quad, sw, sh, size) => expect(outputSize(cornersInPixels(quad, sw, sh))).toEqual(size));
});

describe("solve8", () => {
  it("solves a system with pivoting", () => {
    // The diagonal is zero in each row and the large entry sits three columns further on, so
    // elimination without row exchange would divide by zero at the first step.
    const rows = Array.from({ length: 8 }, (_, i) => Array.from({ length: 8 }, (_, k) => (k === (i + 3) % 8 ? 2 : 0) + (k === i ? 0 : 0.01 * (i + k))));
    const x = [1, -2, 3, 0.5, -1, 4, 0.25, 2];
    // The right-hand side is built from the chosen `x`, so the solution is known beforehand.
    const rhs = rows.map((r) => r.reduce((s, v, k) => s + v * x[k], 0));
    solve8(rows, rhs).forEach((v, i) => expect(v).toBeCloseTo(x[i], 9));
  });
  it("maps the output corners onto the photo's corners", () => {
    const P = [{ x: 10, y: 20 }, { x: 300, y: 5 }, { x: 280, y: 400 }, { x: 30, y: 380 }];
    const c = homography([{ x: 0, y: 0 }, { x: 200, y: 0 }, { x: 200, y: 300 }, { x: 0, y: 300 }], P);
    const map = (x: number, y: number) => {
      // The ninth coefficient is fixed at 1, which leaves eight unknowns. Both coordinates must be
      // divided by `z`, or the perspective part is lost.
      const z = c[6] * x + c[7] * y + 1;
      return [(c[0] * x + c[1] * y + c[2]) / z, (c[3] * x + c[4] * y + c[5]) / z];
    };
    expect(map(200, 300)[0]).toBeCloseTo(280, 6);
    expect(map(200, 300)[1]).toBeCloseTo(400, 6);
    expect(map(0, 300)[0]).toBeCloseTo(30, 6);
  });
});

describe("warpRaster", () => {
  // The largest values are 63 × 4 = 252 and 47 × 5 = 235, so nothing is clamped and each pixel
  // keeps its own colour.
  const gradient = raster(64, 48, (x, y) => [x * 4, y * 5, 100]);
  it("copies the photo when the outline is its own corners, but for the white last row and column", () => {
    const out = warpRaster(gradient, whole);
    expect([out.width, out.height]).toEqual([64, 48]);
    const px = (x: number, y: number) => Array.from(out.data.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 4));
    expect(px(10, 7)).toEqual([40, 35, 100, 255]);
    // Column 63 has no neighbour to its right and row 47 none below it for bilinear mixing; both
    // come out white.
    expect(px(63, 10)).toEqual([255, 255, 255, 255]);
    expect(px(10, 47)).toEqual([255, 255, 255, 255]);
  });
  it("samples bilinearly and stores halves to even", () => {
    // The first output pixel samples x = 0.5: red mixes 0 and 1 (0.5 → 0), green 1 and 2 (1.5 → 2).
    const steps = raster(40, 40, (x) => [x % 2, x % 4 === 1 ? 2 : 1, 0]);
    // On 40 pixels these corners lie at 0.5 and 32.5 across, so the output is 32 wide and samples
    // midway between two columns.
    const out = warpRaster(steps, q([[0.0125, 0], [0.8125, 0], [0.8125, 0.8], [0.0125, 0.8]]));
    expect(out.width).toBe(32);
    expect(Array.from(out.data.subarray(0, 4))).toEqual([0, 2, 0, 255]);
  });
  it("gives white where the outline reaches past the photo", () => {
    const out = warpRaster(gradient, q([[-0.5, 0], [1, 0], [1, 1], [-0.5, 1]]));
    expect(Array.from(out.data.subarray(0, 4))).toEqual([255, 255, 255, 255]);
    // Row 20, ten pixels from the right edge, lies within the photo. Blue is 100 all over the
    // gradient, so the check does not hang on the exact sampling position.
    const mid = (20 * out.width + out.width - 10) * 4;
    expect(out.data[mid + 2]).toBe(100);
  });
  it.each<[string, Quad]>([
    ["three corners on one line", q([[0, 0], [0.5, 0.5], [1, 1], [0, 1]])],
    ["two corners equal", q([[0.2, 0.2], [0.2, 0.2], [0.8, 0.8], [0.1, 0.9]])],
    ["all corners in one point", q([[0.5, 0.5], [0.5, 0.5], [0.5, 0.5], [0.5, 0.5]])],
    ["a corner that is not a number", q([[Number.NaN, 0], [1, 0], [1, 1], [0, 1]])],
    ["a corner at infinity", q([[0, 0], [Infinity, 0], [1, 1], [0, 1]])],
  ])("a degenerate outline (%s) gives a white page of the output size, without a fault", (_name, quad) => {
    const out = warpRaster(gradient, quad);
    expect(out.width).toBeGreaterThanOrEqual(16);
    expect(out.height).toBeGreaterThanOrEqual(16);
    expect(out.data.every((v) => v === 255)).toBe(true);
    // The missing coefficients are what tells a degenerate outline apart; the size still has to be
    // at least 16 × 16, even for NaN or infinite corners.
    expect(warpCoefficients(cornersInPixels(quad, 64, 48), out.width, out.height)).toBeUndefined();
  });
});
