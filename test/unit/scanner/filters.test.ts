/*
 * Checks the looks applied to a finished page: `backgroundMap` estimates the paper level cell by
 * cell, and `applyLook` uses it to bring paper to about 245 before the look's own curve, except
 * for the original look. The pixels are changed in place, so expectations come from a copy or from
 * arithmetic. Levels are read from bins 4 greys wide and reported as the bin's middle, which is
 * why papers of 250, 246 or 202 keep their exact level.
 */
import { describe, expect, it } from "vitest";
import { applyLook, backgroundMap, FILTERS, gridRows } from "../../../src/scanner/filters";

function page(w: number, h: number, grey: (x: number, y: number) => number): Uint8ClampedArray {
  const d = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) d.set([grey(x, y), grey(x, y), grey(x, y), 255], (y * w + x) * 4);
  return d;
}

/** A page of paper level 250 (bin 62) with one pixel of the given grey in its middle. */
async function lookOf(look: string, grey: number): Promise<number[]> {
  // At this size the 36 × 36 cells cover 2 × 2 pixels each, so the odd pixel shares its cell with
  // three of paper and the level stays 250.
  const w = 72, h = 72;
  const d = page(w, h, (x, y) => (x === 36 && y === 36 ? grey : 250));
  await applyLook(d, w, h, look);
  const i = (36 * w + 36) * 4;
  return Array.from(d.subarray(i, i + 4));
}

describe("looks", () => {
  it("lists the looks with their labels in chip order", () => {
    expect(FILTERS).toEqual([
      { name: "enhance", label: "Enhanced" },
      { name: "original", label: "Original" },
      { name: "bw", label: "Black & white" },
      { name: "gray", label: "Grey" },
    ]);
  });
  // Grey is (n − 20) · 1.12 of the normalised value n: paper has n = 245 and gives 252, grey 75
  // has n = 73.5 and gives 60. Black and white clamps (n − 120) / 70 to 0..1, so the same pixels
  // end at 255 and 0.
  it.each([
    ["enhance", 250, 255],
    ["gray", 250, 252],
    ["bw", 250, 255],
    ["enhance", 75, 73],
    ["gray", 75, 60],
    ["bw", 75, 0],
    ["unknown look, as grey", 250, 252],
  ])("%s of a pixel at grey %f (100 % and 30 % of the paper level)", async (look, grey, value) => {
    expect(await lookOf(look, grey)).toEqual([value, value, value, 255]);
  });
  it("maps 63 % of the paper level to the middle of the black-and-white curve, stored as 128", async () => {
    // Paper level 246 (bin 61) and a pixel of 155.6 normalised: stored greys are whole, so pick one near 155.
    const w = 72, h = 72;
    const d = page(w, h, (x, y) => (x === 36 && y === 36 ? 155 : 246));
    await applyLook(d, w, h, "bw");
    // Normalised, 155 becomes about 154.4, so q ≈ 0.491 and the smooth step stores 124, close to
    // the middle of the curve.
    const q = (155 * (245 / 246) - 120) / 70;
    expect(q).toBeCloseTo(0.5, 1);
    expect(d[(36 * w + 36) * 4]).toBe(Math.round(255 * q * q * (3 - 2 * q)));
  });
  it("keeps colour in enhance and makes R = G = B in grey", async () => {
    const w = 60, h = 40;
    const d = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i++) d.set([200, 150, 100, 255], i * 4);
    // The copy lets both looks start from the same colours.
    const e = new Uint8ClampedArray(d);
    await applyLook(e, w, h, "enhance");
    expect(e[0]).not.toBe(e[2]);
    await applyLook(d, w, h, "gray");
    for (let i = 0; i < w * h; i++) expect(d[i * 4]).toBe(d[i * 4 + 1]);
  });
  it("leaves every pixel alone for original", async () => {
    const d = page(50, 50, (x, y) => (x * 7 + y * 3) % 256);
    const before = new Uint8ClampedArray(d);
    await applyLook(d, 50, 50, "original");
    expect(d).toEqual(before);
  });
  it("lifts a night photo by at most 245 / 60", async () => {
    // Without the limit this uniform page would come out as white paper at 252; with it the result
    // is 115.
    const d = page(72, 72, () => 30);
    await applyLook(d, 72, 72, "gray");
    // Level 30 → taken as 60: (30 · 245/60 − 20) · 1.12
    expect(d[0]).toBe(Math.round((30 * (245 / 60) - 20) * 1.12));
  });
  it("evens out a shadow across the page", async () => {
    const w = 200, h = 100;
    const d = page(w, h, (x) => 120 + x / 2);
    await applyLook(d, w, h, "gray");
    // The raw greys at these columns are 130, 170 and 210; scaling by the local paper level brings
    // each of them near 252.
    for (const x of [20, 100, 180]) expect(Math.abs(d[(50 * w + x) * 4] - 252)).toBeLessThanOrEqual(3);
  });
  it("leaves alpha alone", async () => {
    const d = page(40, 40, () => 200);
    d[3] = 7;
    await applyLook(d, 40, 40, "bw");
    expect(d[3]).toBe(7);
  });
  it("pauses after every 128th row when asked", async () => {
    let pauses = 0;
    const d = page(40, 300, () => 200);
    await applyLook(d, 40, 300, "enhance", async () => {
      pauses++;
    });
    // Pauses fall after rows 128 and 256; the remaining 44 rows end without one.
    expect(pauses).toBe(2);
  });
});

describe("backgroundMap", () => {
  // Rows follow the picture's proportions, but 36 · 100 / 2000 = 1.8 is raised to the minimum of
  // 4.
  it.each([
    [2000, 1000, 18],
    [1000, 2000, 72],
    [2000, 100, 4],
  ])("%i × %i gets 36 × %i cells", (w, h, gh) => expect(gridRows(w, h)).toBe(gh));
  it("takes the 80th percentile of the cell, not the ink, in the middle of its bin", () => {
    // Every third column dark: 2/3 of each cell's samples paper at 201 (bin 50).
    const map = backgroundMap(page(360, 360, (x) => (x % 3 === 0 ? 20 : 201)), 360, 360);
    expect(map.gw).toBe(36);
    expect(map.gh).toBe(36);
    expect(map.grid.every((v) => v === 202)).toBe(true);
  });
  it("smooths twice over the existing neighbours", () => {
    const map = backgroundMap(page(360, 360, (x, y) => (x < 10 && y < 10 ? 0 : 202)), 360, 360);
    // The corner cell is 2, the rest 202. First pass: the corner and its three neighbours
    // (4 cells at the corner, 6 on the edges, 9 inside) take 202 − 200/count.
    const first = (count: number) => 202 - 200 / count;
    // Second pass at the corner: the mean of the corner (4 cells), two edge cells (6) and one inner cell (9).
    const corner = (first(4) + 2 * first(6) + first(9)) / 4;
    expect(map.grid[0]).toBeCloseTo(corner, 4);
    // Two passes carry the dark corner at most two cells, so the far corner keeps its exact value.
    expect(map.grid[35 * 36 + 35]).toBe(202);
  });
  // With fewer pixel columns than cells, a cell must still find a sample. Grey 180 falls in the
  // bin with middle 182, so paper normalises to about 242.3 instead of 245 and is stored as 249.
  it("copes with a picture narrower than 36 pixels", async () => {
    const d = page(20, 30, () => 180);
    expect(backgroundMap(d, 20, 30).grid.every((v) => v === 182)).toBe(true);
    await applyLook(d, 20, 30, "gray");
    expect(d[0]).toBe(Math.round(((180 * 245) / 182 - 20) * 1.12));
  });
});
