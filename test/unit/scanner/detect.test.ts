/*
 * Checks the path from a small working picture to a page outline: scoring a candidate, choosing
 * between two passes, building candidates from lines, and refining sides on the brightness. The
 * pure rules get hand-made lines and scores, while whole detection runs on drawn sheets whose true
 * corners are known. Corners run clockwise from the upper left. Detection answers in fractions of
 * the picture and refinement in pixels, so fractions are scaled before they are compared with
 * drawn corners.
 */
import { describe, expect, it } from "vitest";
import { candidateScore, choosePass, detectCore, detectInWork, families, fallbackQuad, lineCandidates, mainPair, type DetectResult } from "../../../src/scanner/detect";
import { edgeMap } from "../../../src/scanner/edge-map";
import type { HoughLine } from "../../../src/scanner/hough";
import type { Quad } from "../../../src/scanner/quad";
import { refineQuad, refineSide } from "../../../src/scanner/refine";
import { insideQuad } from "./work-pictures";
import type { EdgeInfo } from "../../../src/scanner/edge-map";
import { flat, sheetOnTable } from "./work-pictures";

/**
 * The cast hides the length from the type checker, so a caller must pass exactly four corners. The
 * unit is the caller's choice: fractions in `result`, pixels for the drawn sheets.
 */
const q = (pts: [number, number][]): Quad => pts.map(([x, y]) => ({ x, y })) as Quad;
const result = (score: number): DetectResult => ({ score, quad: q([[0.1, 0.1], [0.9, 0.1], [0.9, 0.9], [0.1, 0.9]]) });

describe("scoring and the two passes", () => {
  it("scores the worked example at about 0.511", () => {
    // Mean support is 0.8125 and the weakest side 0.7, so the first factor is 0.7675. Area enters
    // as 0.5 / 0.8 = 0.625, contrast as 25 / 30 and paper squared, giving 0.83125, 0.9333 and
    // 0.8575; the product is about 0.5106.
    const score = candidateScore({ supports: [0.9, 0.8, 0.85, 0.7], area: 0.5, contrastMean: 25, paper: 0.9 });
    expect(score).toBeCloseTo((0.6 * 0.8125 + 0.4 * 0.7) * (0.55 + 0.45 * 0.625) * (0.6 + (0.4 * 25) / 30) * (0.25 + 0.75 * 0.81), 12);
    expect(score).toBeCloseTo(0.511, 3);
  });
  // Uncapped, a contrast of 90 would make its factor alone 0.6 + 0.4 · 3 = 1.8.
  it("caps every factor at 1", () => {
    expect(candidateScore({ supports: [1, 1, 1, 1], area: 1.1, contrastMean: 90, paper: 1 })).toBe(1);
  });
  // The second pass must win by a margin: a lead of 0.08 leaves the first result standing, one of
  // 0.11 replaces it. The last column says whether the second pass ran at all; a first score of
  // 0.7 is enough to spare that work.
  it.each<[string, number | undefined, number | undefined, number | undefined, boolean]>([
    ["a clear first pass ends the search", 0.7, 0.9, 0.7, false],
    ["a first pass of 0.60 loses to a second of 0.71", 0.6, 0.71, 0.71, true],
    ["a first pass of 0.60 beats a second of 0.68", 0.6, 0.68, 0.6, true],
    ["no first result: the second stands", undefined, 0.4, 0.4, true],
    ["no result at all", undefined, undefined, undefined, true],
  ])("%s", (_name, first, second, chosen, ranSecond) => {
    let ran = false;
    const got = choosePass(first === undefined ? undefined : result(first), () => {
      ran = true;
      return second === undefined ? undefined : result(second);
    });
    expect(got?.score).toBe(chosen);
    expect(ran).toBe(ranSecond);
  });
});

describe("line candidates", () => {
  const L = (t: number, rho: number, v: number): HoughLine => ({ t, rho, v });
  it("pairs the strongest lines 50 to 90 degrees apart", () => {
    // The line at 40 has more votes than the one at 50 but is too close in angle to the first; a
    // difference of exactly 50 counts.
    expect(mainPair([L(0, 10, 50), L(40, 10, 45), L(50, 10, 30), L(90, 10, 20)])).toEqual([L(0, 10, 50), L(50, 10, 30)]);
    // Angles wrap at 180, so 170 lies 10 from 0 and 30 from 20: no pair reaches 50.
    expect(mainPair([L(0, 10, 50), L(20, 10, 45), L(170, 10, 30)])).toBeUndefined();
  });
  it("sorts lines into the families of the nearer main angle, dropping those far from both", () => {
    // 45 is equally far from both main angles and goes to the first family; 178 is only 2 from 0
    // across the wrap.
    const lines = [L(0, 10, 50), L(90, 10, 40), L(45, 3, 30), L(178, 50, 20), L(88, 60, 10)];
    expect(families(lines, [lines[0], lines[1]])).toEqual([[L(0, 10, 50), L(45, 3, 30), L(178, 50, 20)], [L(90, 10, 40), L(88, 60, 10)]]);
    // With main angles 0 and 60, the line at 120 is 60 from both and is dropped, while 112 is 52
    // from the second and stays.
    expect(families([L(120, 0, 5), L(112, 0, 5)], [L(0, 0, 9), L(60, 0, 9)])).toEqual([[], [L(112, 0, 5)]]);
  });
  it("skips nearly equal lines and crossings far outside the image", () => {
    // The lines at x = 20 and 25 are only 5 apart, too close to be opposite sides of one outline,
    // so each pairs with x = 180 instead.
    const fams: [HoughLine[], HoughLine[]] = [
      [L(0, 20, 9), L(0, 25, 9), L(0, 180, 9)],
      [L(90, 15, 9), L(90, 140, 9), L(90, 400, 9)],
    ];
    // 200 × 150: gap 22.5; rho 400 crosses at y = 400, beyond 1.08·h.
    const found = lineCandidates(fams, 200, 150).map((c) => c.map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]));
    // Rounding to six places has removed the tiny errors of sine and cosine, so whole pixels can
    // be compared exactly.
    expect(found).toEqual([
      [[20, 15], [180, 15], [180, 140], [20, 140]],
      [[25, 15], [180, 15], [180, 140], [25, 140]],
    ]);
  });
});

describe("detectCore and the fallback", () => {
  it("gives the fallback outline, flagged, for a photo of one flat colour", () => {
    const found = detectInWork(flat(160, 120, [128, 128, 128]));
    // The result is an array of corners that also carries the flag, so it can be mapped like any
    // outline and still be told from a real find.
    expect(found.fallback).toBe(true);
    expect(found.map((p) => [p.x, p.y])).toEqual([[0.04, 0.04], [0.96, 0.04], [0.96, 0.96], [0.04, 0.96]]);
    expect(fallbackQuad().fallback).toBe(true);
  });
  it("finds a clean sheet and leaves a found outline unflagged", () => {
    const found = detectInWork(sheetOnTable(240, 180, q([[60, 40], [190, 50], [180, 150], [50, 140]])));
    expect(found.fallback).toBeUndefined();
    const truth = [[60, 40], [190, 50], [180, 150], [50, 140]];
    found.forEach((p, i) => expect(Math.hypot(p.x * 240 - truth[i][0], p.y * 180 - truth[i][1])).toBeLessThan(2));
  });
  it("clamps corners of an outline reaching past the photo to 0..1", () => {
    const r = detectCore(sheetOnTable(240, 180, q([[-6, 20], [200, 30], [190, 150], [12, 160]])), 45);
    expect(r).toBeDefined();
    for (const p of r!.quad) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(1);
    }
    // The upper-left corner was drawn at x = −6 and must land exactly on the border.
    expect(r!.quad[0].x).toBe(0);
  });
  it("finds nothing in a page darker than its table: the inside must be the brighter", () => {
    const r = detectInWork(sheetOnTable(240, 180, q([[60, 40], [180, 40], [180, 140], [60, 140]]), [50, 50, 50], [200, 200, 200]));
    expect(r.fallback).toBe(true);
  });
});

describe("refineQuad", () => {
  const img = sheetOnTable(240, 180, q([[60, 40], [180, 40], [180, 140], [60, 140]]));
  const e = edgeMap(img, 45);
  it("moves sides a few pixels off onto the edge", () => {
    // Each given corner is 3 px off in both directions, about 4.2 px from the true one. The signs
    // alternate, so the sides are tilted and not merely shifted.
    const out = refineQuad(e, q([[57, 43], [183, 37], [177, 143], [63, 137]]));
    const truth = [[60, 40], [180, 40], [180, 140], [60, 140]];
    out.forEach((p, i) => expect(Math.hypot(p.x - truth[i][0], p.y - truth[i][1])).toBeLessThan(1.2));
  });
  it("keeps a side whose profiles show no fall steeper than −4", () => {
    // Going outward from this page the brightness rises from 60 to 200, so no profile has the fall
    // that the search needs, and all four sides stay where they were given.
    const darkPage = sheetOnTable(240, 180, q([[60, 40], [180, 40], [180, 140], [60, 140]]), [60, 60, 60], [200, 200, 200]);
    const given = q([[58, 42], [182, 42], [182, 138], [58, 138]]);
    const out = refineQuad(edgeMap(darkPage, 45), given);
    out.forEach((p, i) => {
      expect(p.x).toBeCloseTo(given[i].x, 9);
      expect(p.y).toBeCloseTo(given[i].y, 9);
    });
  });
});

describe("refinement on drawn brightness", () => {
  /** An edge record whose smoothed brightness is 220 inside the outline and 40 outside. */
  function lit(w: number, h: number, inside: (x: number, y: number) => boolean): EdgeInfo {
    const L = new Float32Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) L[y * w + x] = inside(x, y) ? 220 : 40;
    // Edges, magnitudes and angles stay zero, so whatever the refinement finds comes from `L`
    // alone.
    return { w, h, L, edge: new Uint8Array(w * h), mag: new Float32Array(w * h), ang: new Float32Array(w * h), cap: 8 };
  }

  it("abandons the refinement when a corner would move more than 16 pixels", () => {
    // A corner of 15 degrees: the top side found 5 px low moves its corner by 5 / sin 15° ≈ 19 px.
    const truth = q([[20, 100], [300, 100], [300, 160], [20 + 200 * Math.cos(Math.PI / 12), 100 + 200 * Math.sin(Math.PI / 12)]]);
    const e = lit(340, 200, (x, y) => insideQuad(truth, x, y));
    // Lowering the corner by 5 px along the slanted side shifts it 5 / tan 15° ≈ 18.7 px sideways.
    // The left side therefore stays on its true line and only the top is wrong.
    const low = 5 / Math.tan(Math.PI / 12);
    const given = q([[20 + low, 105], [300, 105], [300, 160], [truth[3].x, truth[3].y]]);
    // The top side can be refined by itself, so the refusal below comes from the corner's move and
    // not from a failed search. `toBe` then demands the very same outline object.
    expect(refineSide(e, given[0], given[1], 200, 130)).toBeDefined();
    expect(refineQuad(e, given)).toBe(given);
  });

  it("keeps a side whose border points scatter, and refines the others", () => {
    // The left border zigzags: its ten profile points find offsets spread over ±7 px.
    const zig = [-7, -5, -3, -1, 1, 3, 5, 7, -6, 6];
    const left = (y: number) => {
      // Each row takes the offset of the nearest of ten positions spread from 8 % to 92 % of the
      // border. Row 40 clamps to index 0 and puts the border at x = 67; row 159 clamps to index 9
      // and puts it at 54.
      const k = Math.min(9, Math.max(0, Math.round(((y - 40) / 120 - 0.08) / (0.84 / 9))));
      return 60 - zig[k];
    };
    const e = lit(240, 200, (x, y) => y >= 40 && y < 160 && x < 200 && x >= left(y));
    // The top is given 3 px too low, while the right and bottom sides already lie on their edges.
    const given = q([[60, 43], [200, 43], [200, 160], [60, 160]]);
    expect(refineSide(e, given[3], given[0], 130, 100)).toBeUndefined();
    const top = refineSide(e, given[0], given[1], 130, 100);
    expect(top).toBeDefined();
    expect(Math.abs(top!.y - 40)).toBeLessThan(1);
    const out = refineQuad(e, given);
    // The top moved up onto its edge; the left side kept its line x = 60.
    expect(out[0].x).toBeCloseTo(60, 6);
    expect(Math.abs(out[0].y - 40)).toBeLessThan(1);
  });

  it("returns the found outline when the refined one would not be convex", () => {
    // The sheet's lower-left corner is dented inward past the line from its neighbours: the refined
    // sides meet there in a reflex corner.
    const dart = (x: number, y: number) => insideQuad(q([[40, 40], [200, 40], [200, 160], [40, 160]]), x, y) && !insideQuad(q([[40, 40], [120, 96], [200, 160], [40, 160]]), x, y);
    const e = lit(240, 200, dart);
    // The given corner (120, 104) lies 4 px below the line between its neighbours, so this outline
    // is convex; the drawn corner (120, 96) lies 4 px above that line. The move of about 8 px is
    // under the limit of 16, which leaves convexity as the reason to refuse.
    const given = q([[40, 40], [200, 40], [200, 160], [120, 104]]);
    const bottom = refineSide(e, given[2], given[3], 140, 86);
    expect(bottom).toBeDefined();
    expect(refineQuad(e, given)).toBe(given);
  });
});
