/*
 * Checks the stages that turn a working picture into straight lines: choosing the working size,
 * blurring, finding and thinning edges, and voting for lines. Small arrays with known contents pin
 * the borders, rounding and ties of single stages; drawn sheets then run `edgeMap` and
 * `houghLines` together. Line angles are whole degrees from 0 to 179 that close into a ring, which
 * is why several cases sit at 177 to 179 and 0.
 */
import { describe, expect, it } from "vitest";
import { boxBlur } from "../../../src/scanner/box-blur";
import { blurRadius, directionBin, edgeMap, magnitudeCap, thinEdges } from "../../../src/scanner/edge-map";
import { houghLines, houghPeaks, minimumVotes, suppressPeaks, type HoughLine } from "../../../src/scanner/hough";
import { workSize } from "../../../src/scanner/work-image";
import { flat, sheetOnTable } from "./work-pictures";

describe("workSize", () => {
  // 1000 × 20 scales to 480 × 9.6 and is raised to a height of 32. 300 × 200 already fits and is
  // not enlarged, and 1801 · 0.2 = 360.2 rounds to 360.
  it.each([
    [1000, 20, { w: 480, h: 32 }],
    [4000, 3000, { w: 480, h: 360 }],
    [300, 200, { w: 300, h: 200 }],
    [2400, 1801, { w: 480, h: 360 }],
  ])("%i × %i", (width, height, size) => expect(workSize(width, height, 480)).toEqual(size));
});

describe("boxBlur", () => {
  it("takes the mean of the window, clamping at the row's ends, and leaves its input alone", () => {
    const src = new Float32Array([9, 0, 0, 0, 0, 3]);
    const out = boxBlur(src, 6, 1, 1);
    // Past an end the border pixel is repeated and the divisor stays 3: the first value is (9 + 9
    // + 0) / 3 = 6, the last (0 + 3 + 3) / 3 = 2.
    expect(Array.from(out)).toEqual([6, 3, 0, 0, 1, 2]);
    expect(Array.from(src)).toEqual([9, 0, 0, 0, 0, 3]);
  });
  it("blurs along columns too", () => {
    // Both columns are equal, so blurring along rows changes nothing, and the column 0, 0, 9 gives
    // 0, 3, 6.
    const out = boxBlur(new Float32Array([0, 0, 0, 0, 9, 9]), 2, 3, 1);
    expect(Array.from(out)).toEqual([0, 0, 3, 3, 6, 6]);
  });
});

describe("edgeMap", () => {
  it("finds nothing in one flat colour: cap 8, no edges, no lines", () => {
    const e = edgeMap(flat(100, 80, [120, 130, 140]));
    // 8 is the floor of the cap, reached here because there is no gradient at all.
    expect(e.cap).toBe(8);
    expect(e.edge.every((v) => v === 0)).toBe(true);
    expect(e.mag.every((v) => v === 0)).toBe(true);
    expect(houghLines(e)).toEqual([]);
  });

  // The radius is the shorter side over the divisor, rounded: 157 / 45 = 3.49 gives 3, 158 / 45 =
  // 3.51 gives 4, and the halves 3.5 and 4.5 go up. The call makes the other side 100 longer, and
  // it has no influence.
  it.each([
    [157, 45, 3],
    [158, 45, 4],
    [279, 80, 3],
    [280, 80, 4],
    [360, 45, 8],
    [360, 80, 5],
  ])("blur radius for a shorter side of %i at divisor %i is %i", (side, divisor, r) => {
    expect(blurRadius(side + 100, side, divisor)).toBe(r);
  });

  // Bins are 45 degrees wide and centred on 0, 45, 90 and 135, and a boundary belongs to the bin
  // above it. From 157.5 on the angle is nearest to 180, which is the same direction as 0.
  it.each([
    [0, 0],
    [22.49, 0],
    [22.5, 1],
    [67.5, 2],
    [112.5, 3],
    [157.49, 3],
    [157.5, 0],
    [180, 0],
  ])("direction bin of %f is %i", (angle, bin) => expect(directionBin(angle)).toBe(bin));

  it("takes the cap at the lower edge of the 93rd-percentile bin", () => {
    const mag = new Float32Array(100);
    for (let i = 0; i < 100; i++) mag[i] = i < 93 ? 10 : 100;
    // Bin width 0.1; the 93rd pixel lies in bin 100.
    expect(magnitudeCap(mag, 10, 10)).toBeCloseTo(10, 4);
    mag.fill(0);
    // The 93rd pixel is now among the zeros, so the percentile alone would give 0 and the floor of
    // 8 applies; one huge outlier does not raise the cap.
    mag[5] = 5000;
    expect(magnitudeCap(mag, 10, 10)).toBe(8);
  });

  it("thins bin 1 against the upper-right and lower-left neighbours, bin 3 against the other diagonal", () => {
    const w = 3;
    const mag = new Float32Array(9).fill(1);
    // The 3 × 3 field has a single inner pixel, index 4, with value 5. Raising one corner above it
    // at a time shows which diagonal each bin compares against.
    mag[4] = 5;
    const upperLeft = 0, upperRight = 2;
    const bin1 = new Uint8Array(9).fill(1);
    const bin3 = new Uint8Array(9).fill(3);
    mag[upperLeft] = 9; // beats the centre only on bin 3's diagonal
    expect(thinEdges(mag, bin1, w, 3, 2)[4]).toBe(1);
    expect(thinEdges(mag, bin3, w, 3, 2)[4]).toBe(0);
    mag[upperLeft] = 1;
    mag[upperRight] = 9;
    expect(thinEdges(mag, bin1, w, 3, 2)[4]).toBe(0);
    expect(thinEdges(mag, bin3, w, 3, 2)[4]).toBe(1);
    mag[upperRight] = 5; // equal values pass
    expect(thinEdges(mag, bin1, w, 3, 2)[4]).toBe(1);
    expect(thinEdges(mag, bin1, w, 3, 6)[4]).toBe(0); // below the threshold
  });

  it("keeps the outermost rows and columns free of edges and magnitudes", () => {
    const e = edgeMap(sheetOnTable(120, 90, [{ x: 0, y: 0 }, { x: 60, y: 0 }, { x: 60, y: 90 }, { x: 0, y: 90 }]));
    for (let y = 0; y < e.h; y++) {
      for (const x of [0, e.w - 1]) {
        expect(e.edge[y * e.w + x]).toBe(0);
        expect(e.mag[y * e.w + x]).toBe(0);
      }
    }
    // Without this check an empty edge map would pass the loop above. The sheet's side at x = 60
    // is the one inside the picture that must supply edges.
    expect(e.edge.some((v) => v === 1)).toBe(true);
  });

  it("sees a colour step of equal brightness through the colour difference", () => {
    // Red and blue of nearly the same luminance.
    const q = [{ x: 40, y: 0 }, { x: 120, y: 0 }, { x: 120, y: 90 }, { x: 40, y: 90 }];
    const e = edgeMap(sheetOnTable(120, 90, q, [200, 60, 60], [40, 60, 255]));
    const row = 45 * e.w;
    let best = 0;
    // The strict comparison keeps the first column of a plateau. The sheet's right side coincides
    // with the picture's border, so x = 40 is the only colour step in this row.
    for (let x = 1; x < e.w - 1; x++) if (e.mag[row + x] > e.mag[row + best]) best = x;
    expect(Math.abs(best - 40)).toBeLessThanOrEqual(1);
  });
});

describe("houghLines", () => {
  it("finds the four sides of a sheet among the strongest lines", () => {
    const q = [{ x: 50, y: 40 }, { x: 150, y: 40 }, { x: 150, y: 110 }, { x: 50, y: 110 }];
    const lines = houghLines(edgeMap(sheetOnTable(200, 150, q)));
    // Angles must match exactly, distances to within 1 pixel. For t = 0, `rho` is the x of a
    // vertical line; for t = 90 it is the y of a horizontal one.
    const near = (t: number, rho: number) => lines.slice(0, 8).some((l) => l.t === t && Math.abs(l.rho - rho) <= 1);
    expect(near(0, 50)).toBe(true);
    expect(near(0, 150)).toBe(true);
    expect(near(90, 40)).toBe(true);
    expect(near(90, 110)).toBe(true);
    expect(lines.length).toBeLessThanOrEqual(120);
    for (let i = 1; i < lines.length; i++) expect(lines[i].v).toBeLessThanOrEqual(lines[i - 1].v);
  });

  it.each([
    [480, 360, 18],
    [100, 100, 8],
  ])("minimum votes for %i × %i is %i", (w, h, v) => expect(minimumVotes(w, h)).toBe(v));

  const D = 50;
  // The vote table has one row per degree and one column per distance from −D to D. Column r means
  // rho = r − D, so column 40 comes back as −10.
  const cols = 2 * D + 1;
  function plane(cells: [number, number, number][]): Float32Array {
    const acc = new Float32Array(180 * cols);
    for (const [t, r, v] of cells) acc[t * cols + r] = v;
    return acc;
  }

  it("never takes a cell below the minimum, however isolated", () => {
    expect(houghPeaks(plane([[30, 40, 17.9]]), D, 18)).toEqual([]);
    expect(houghPeaks(plane([[30, 40, 18]]), D, 18)).toEqual([{ t: 30, rho: -10, v: 18 }]);
  });

  // The window reaches 2 degrees and 3 columns: a stronger cell at 178 and 3 columns away removes
  // the one at 0, but at 3 degrees or 4 columns both survive. Across the wrap the column is
  // compared as it stands, not mirrored about rho = 0. Peaks come back in scan order, not by
  // votes.
  it("wraps the peak window in angle with the same distance index", () => {
    expect(houghPeaks(plane([[0, 60, 20], [179, 60, 25]]), D, 8).map((p) => p.t)).toEqual([179]);
    expect(houghPeaks(plane([[0, 60, 20], [178, 63, 25]]), D, 8).map((p) => p.t)).toEqual([178]);
    expect(houghPeaks(plane([[0, 60, 20], [177, 60, 25]]), D, 8).map((p) => p.t)).toEqual([0, 177]);
    expect(houghPeaks(plane([[0, 60, 20], [1, 64, 25]]), D, 8).map((p) => p.t)).toEqual([0, 1]);
  });

  // Such ties are left to `suppressPeaks`, which keeps the earlier of two close lines with equal
  // votes.
  it("keeps both of two equal neighbours, which is not strictly more", () => {
    expect(houghPeaks(plane([[10, 60, 20], [11, 61, 20]]), D, 8)).toHaveLength(2);
  });

  // Lines are taken by falling votes, and one is dropped when a line already taken is within 3
  // degrees and also within 6 pixels of it. Exceeding either limit is enough to keep both.
  it.each<[string, HoughLine[], HoughLine[]]>([
    ["3 degrees and 6 pixels apart: the stronger", [{ t: 10, rho: 5, v: 20 }, { t: 13, rho: 11, v: 30 }], [{ t: 13, rho: 11, v: 30 }]],
    ["equal votes: the earlier in scan order", [{ t: 10, rho: 5, v: 20 }, { t: 12, rho: 6, v: 20 }], [{ t: 10, rho: 5, v: 20 }]],
    ["4 degrees apart: both", [{ t: 10, rho: 5, v: 20 }, { t: 14, rho: 5, v: 30 }], [{ t: 14, rho: 5, v: 30 }, { t: 10, rho: 5, v: 20 }]],
    ["7 pixels apart: both", [{ t: 10, rho: 5, v: 30 }, { t: 10, rho: 12, v: 20 }], [{ t: 10, rho: 5, v: 30 }, { t: 10, rho: 12, v: 20 }]],
    ["across the wrap at 0 and 178: the stronger", [{ t: 0, rho: 5, v: 20 }, { t: 178, rho: 5, v: 30 }], [{ t: 178, rho: 5, v: 30 }]],
  ])("suppression, %s", (_name, peaks, taken) => expect(suppressPeaks(peaks)).toEqual(taken));

  it("stops after 120 lines", () => {
    // Angles step by 5 and `rho` grows by 20 after each round of 36, so no two peaks are close
    // enough to suppress each other and the limit alone cuts 200 to 120.
    const peaks = Array.from({ length: 200 }, (_, i) => ({ t: (i * 5) % 180, rho: Math.floor(i / 36) * 20, v: 100 }));
    expect(suppressPeaks(peaks)).toHaveLength(120);
  });
});
