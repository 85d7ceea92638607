/*
 * Checks the measurements that judge lines and candidate outlines, and the second way of finding
 * outlines, from a brightness mask. `record` builds an edge record by hand, so a test can set
 * luminance and edge pixels independently; the last group feeds a real `edgeMap` into the border
 * test. Several measures answer with a fixed value instead of a ratio when too few samples are
 * usable, and those cases are covered beside the normal ones.
 */
import { describe, expect, it } from "vitest";
import { edgeMap, type EdgeInfo } from "../../../src/scanner/edge-map";
import { maskQuad, otsuThreshold } from "../../../src/scanner/mask-quad";
import { borderContrast, edgeSupport, lineBorderness, lineX, paperness, widenEdges } from "../../../src/scanner/measures";
import { convex, orderQuad, quadArea, type Quad } from "../../../src/scanner/quad";
import { flat, painted, sheetOnTable } from "./work-pictures";

/** An edge record drawn by hand: luminance `L`, and edge pixels with their angles. */
function record(w: number, h: number, L: (x: number, y: number) => number, edges: [number, number, number][] = []): EdgeInfo {
  // No gradient is computed here, so the listed edges need not agree with `L`; that lets a test
  // vary one while the other stays fixed.
  const e: EdgeInfo = { w, h, edge: new Uint8Array(w * h), mag: new Float32Array(w * h), ang: new Float32Array(w * h), cap: 8, L: new Float32Array(w * h) };
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) e.L[y * w + x] = L(x, y);
  for (const [x, y, a] of edges) {
    e.edge[y * w + x] = 1;
    e.ang[y * w + x] = a;
    e.mag[y * w + x] = 20;
  }
  return e;
}

const q = (pts: [number, number][]): Quad => pts.map(([x, y]) => ({ x, y })) as Quad;

describe("lineBorderness", () => {
  // A vertical line x = 50 (t = 0, rho = 50); brighter to its right (the normal's side) in some rows.
  function line(brighter: number, total: number, edgeCount = total, angle = 0) {
    // Rows 10, 13, 16 and so on hold one edge pixel each. A bright row steps from 100 to 120
    // across x = 50; the other rows have no step.
    const rowsBright = new Set(Array.from({ length: brighter }, (_, i) => 10 + i * 3));
    const edges: [number, number, number][] = Array.from({ length: edgeCount }, (_, i) => [50, 10 + i * 3, angle]);
    return record(100, 100, (x, y) => (rowsBright.has(y) && x > 50 ? 120 : 100), edges);
  }
  it("passes with 7 of 10 sampled pixels brighter on the normal's side", () => {
    const r = lineBorderness(line(7, 10), { t: 0, rho: 50, v: 0 });
    expect(r.ok).toBe(true);
    // Seven steps of 20 spread over ten pixels give 14, so pixels without a step count in the mean
    // as well as in the share.
    expect(r.mean).toBeCloseTo(14, 5);
  });
  it("fails with 6 of 10", () => expect(lineBorderness(line(6, 10), { t: 0, rho: 50, v: 0 }).ok).toBe(false));
  // All seven pixels are brighter on the normal's side, so the share is perfect; their number is
  // what fails, and no mean is reported.
  it("fails through only 7 qualifying edge pixels, whatever their steps", () => {
    expect(lineBorderness(line(7, 7), { t: 0, rho: 50, v: 0 })).toEqual({ ok: false });
  });
  it("skips edge pixels more than 2 pixels off the line or 14 degrees off its angle", () => {
    const e = line(10, 10);
    // A distance of 53 puts every edge pixel 3 off the line, which leaves nothing to sample.
    expect(lineBorderness(e, { t: 0, rho: 53, v: 0 })).toEqual({ ok: false });
    expect(lineBorderness(e, { t: 52, rho: 50, v: 0 })).toEqual({ ok: false });
    expect(lineBorderness(line(10, 10, 10, 15), { t: 0, rho: 50, v: 0 })).toEqual({ ok: false });
    // A difference of exactly 14 degrees is still accepted, and 179 lies only 1 from 0 because
    // directions wrap at 180.
    expect(lineBorderness(line(10, 10, 10, 14), { t: 0, rho: 50, v: 0 }).ok).toBe(true);
    expect(lineBorderness(line(10, 10, 10, 179), { t: 0, rho: 50, v: 0 }).ok).toBe(true);
  });
});

describe("lineX", () => {
  it("has no crossing 8 degrees from parallel, one at 9", () => {
    // The limit itself still counts as parallel. Lines this close in angle cross far away, at a
    // point that a small error in either would move a lot.
    expect(lineX({ t: 0, rho: 10, v: 0 }, { t: 8, rho: 10, v: 0 })).toBeUndefined();
    expect(lineX({ t: 0, rho: 10, v: 0 }, { t: 9, rho: 10, v: 0 })).toBeDefined();
  });
  it("crosses a vertical and a horizontal line where they meet", () => {
    const p = lineX({ t: 0, rho: 30, v: 0 }, { t: 90, rho: 40, v: 0 });
    expect(p?.x).toBeCloseTo(30, 9);
    expect(p?.y).toBeCloseTo(40, 9);
  });
});

describe("outline geometry", () => {
  const ordered = q([[10, 10], [100, 12], [98, 90], [12, 88]]);
  // Whatever order the corners come in, the result starts at the upper left and runs clockwise as
  // seen in the picture.
  it.each([[[0, 1, 2, 3]], [[2, 0, 3, 1]], [[3, 2, 1, 0]], [[1, 3, 0, 2]]])("orderQuad of the order %j", (order) => {
    expect(orderQuad(order.map((i) => ordered[i]))).toEqual(ordered);
  });
  it("measures area by the shoelace sum", () => {
    expect(quadArea(q([[0, 0], [10, 0], [10, 5], [0, 5]]))).toBe(50);
  });
  // Each corner must turn the same way and by more than nothing, so a straight corner fails too.
  // The dent at (4, 4) lies inside the line from (10, 0) to (0, 10), which reverses one turn.
  it.each<[string, Quad, boolean]>([
    ["a rectangle", q([[0, 0], [10, 0], [10, 5], [0, 5]]), true],
    ["three corners on one line", q([[0, 0], [5, 0], [10, 0], [0, 5]]), false],
    ["a bow-tie", q([[0, 0], [10, 5], [10, 0], [0, 5]]), false],
    ["a dented outline", q([[0, 0], [10, 0], [4, 4], [0, 10]]), false],
  ])("convex: %s", (_name, quad, yes) => expect(convex(quad)).toBe(yes));
});

describe("edgeSupport", () => {
  const e = record(100, 80, () => 0, [[50, 40, 0]]);
  // The single edge pixel grows by 6 in each direction, to x 44..56 and y 34..46; the probes below
  // sit on or just past those limits.
  const wide = widenEdges(e);
  it("widens every edge pixel to a 13 × 13 square", () => {
    expect(wide[34 * 100 + 44]).toBe(1);
    expect(wide[46 * 100 + 56]).toBe(1);
    expect(wide[33 * 100 + 50]).toBe(0);
    expect(wide[40 * 100 + 57]).toBe(0);
    expect(wide.reduce((s, v) => s + v, 0)).toBe(169);
  });
  it("counts the share of the side on the mask", () => {
    expect(edgeSupport(e, wide, { x: 50, y: 34 }, { x: 50, y: 46 })).toBe(1);
    // Samples lie 2 pixels apart: of the 13 from x = 44 to 68, the seven up to 56 are on the mask.
    expect(edgeSupport(e, wide, { x: 44, y: 40 }, { x: 68, y: 40 })).toBeCloseTo(7 / 13, 9);
  });
  it("is 0 for a side wholly outside the picture or mostly in its outermost band", () => {
    expect(edgeSupport(e, wide, { x: -20, y: -5 }, { x: 120, y: -5 })).toBe(0);
    expect(edgeSupport(e, wide, { x: 0, y: 10 }, { x: 0, y: 70 })).toBe(0);
    // 4 of 12 sample points inside: fewer than 0.35·n.
    expect(edgeSupport(e, wide, { x: 46, y: -80 }, { x: 46, y: 40 })).toBe(0);
  });
});

describe("borderContrast", () => {
  // A bright square 20..80 on dark; the centre inside it.
  const e = record(100, 100, (x, y) => (x >= 20 && x < 80 && y >= 20 && y < 80 ? 200 : 50));
  it("measures the inside against the outside, whichever way the side runs", () => {
    // The last two arguments are a point inside the square. That point, not the direction of the
    // side, tells which way is inward, so swapping the ends changes nothing. The mean is 200 − 50,
    // and `pos` is the share of points that are brighter inside.
    expect(borderContrast(e, { x: 20, y: 20 }, { x: 80, y: 20 }, 50, 50)).toEqual({ mean: 150, pos: 1 });
    expect(borderContrast(e, { x: 80, y: 20 }, { x: 20, y: 20 }, 50, 50)).toEqual({ mean: 150, pos: 1 });
  });
  it("is negative for a dark page on a light table", () => {
    const r = borderContrast(record(100, 100, (x, y) => (x >= 20 && x < 80 && y >= 20 && y < 80 ? 50 : 200)), { x: 20, y: 20 }, { x: 80, y: 20 }, 50, 50);
    expect(r.mean).toBe(-150);
    expect(r.pos).toBe(0);
  });
  it("gives mean 15 and pos 1 with fewer than 6 judgeable points", () => {
    // The side hugs the picture's left border at x = 3, which leaves little room to sample outside
    // it. The fixed answer is a modest positive contrast, not a zero that would count against the
    // side.
    expect(borderContrast(e, { x: 3, y: 3 }, { x: 3, y: 97 }, 50, 50)).toEqual({ mean: 15, pos: 1 });
  });
});

describe("paperness", () => {
  it("is high on even paper and low when the outline takes in the table", () => {
    const e = record(200, 200, (x, y) => (x >= 50 && x < 150 && y >= 50 && y < 150 ? 230 : 60));
    expect(paperness(e, q([[50, 50], [150, 50], [150, 150], [50, 150]]))).toBe(1);
    // The bright square covers 100² of 200² pixels, a quarter, hence 36 of the 144 samples.
    expect(paperness(e, q([[0, 0], [200, 0], [200, 200], [0, 200]]))).toBeCloseTo(36 / 144, 9);
  });
  it("is 0.5 for an outline mostly outside the picture", () => {
    const e = record(100, 100, () => 200);
    // Only a patch of 10 × 10 pixels overlaps the picture, too little to judge, so the answer sits
    // halfway between paper and no paper.
    expect(paperness(e, q([[90, 90], [400, 90], [400, 400], [90, 400]]))).toBe(0.5);
  });
});

describe("maskQuad", () => {
  it("takes the first largest between-class split as the threshold, 128 for one flat value", () => {
    // Every threshold from 10 to 199 separates the two values equally well and the first is kept,
    // so a pixel equal to the threshold belongs to the dark class.
    expect(otsuThreshold(new Float32Array([10, 10, 10, 200, 200, 200]))).toBe(10);
    expect(otsuThreshold(new Float32Array(50).fill(90))).toBe(128);
  });
  it("yields nothing for one flat colour", () => expect(maskQuad(flat(80, 60, [100, 100, 100]))).toEqual([]));
  it("rejects a sheet filling the whole photo", () => {
    expect(maskQuad(sheetOnTable(100, 80, q([[0, 0], [100, 0], [100, 80], [0, 80]])))).toEqual([]);
  });
  it("gives the bright sheet's extreme pixels and rejects the table around it", () => {
    // The table's extreme pixels are the picture's own corners, as with the sheet filling the
    // photo above, so only the sheet's outline remains.
    const found = maskQuad(sheetOnTable(200, 150, q([[40, 30], [160, 30], [160, 120], [40, 120]])));
    expect(found).toHaveLength(1);
    // The light blur rounds the corners by a pixel; the first pixel found stays on equal extremes.
    const truth = q([[40, 30], [159, 30], [159, 119], [40, 119]]);
    found[0].forEach((p, i) => expect(Math.hypot(p.x - truth[i].x, p.y - truth[i].y)).toBeLessThanOrEqual(1.5));
    found[0].forEach((p) => expect(Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true));
  });
  it("gives a dark region too, bright first", () => {
    // Left third bright, a dark block top-right, the rest mid-grey lumped with the dark.
    const img = painted(120, 90, (x, y) => (x < 50 ? [240, 240, 240] : x > 80 && y < 40 ? [20, 20, 20] : [60, 60, 60]));
    // Mid-grey and dark block form one dark region from x = 50 to the right border. It is the
    // larger one, 70 of 120 columns, and still comes second.
    const found = maskQuad(img);
    expect(found).toHaveLength(2);
    expect(found[0][0]).toEqual({ x: 0, y: 0 });
    expect(found[1][1]).toEqual({ x: 119, y: 0 });
  });
  it("rejects a region under 12 % of the picture", () => {
    // 30 × 30 pixels of 100 × 100 are 9 %, and the table around them is rejected as well, so the
    // list is empty.
    expect(maskQuad(sheetOnTable(100, 100, q([[40, 40], [70, 40], [70, 70], [40, 70]])))).toEqual([]);
  });
});

describe("edge record of a sheet", () => {
  it("passes the border test on the sheet's sides", () => {
    const e = edgeMap(sheetOnTable(240, 180, q([[60, 40], [180, 40], [180, 140], [60, 140]])));
    expect(lineBorderness(e, { t: 0, rho: 60, v: 0 }).ok).toBe(true);
    // The normal of this lower side points down, out of the sheet, so the brighter side lies
    // against it; a consistent step in either direction passes.
    expect(lineBorderness(e, { t: 90, rho: 140, v: 0 }).ok).toBe(true);
    // x = 120 runs through the middle of the sheet, where no edge pixels with a matching angle lie
    // near the line.
    expect(lineBorderness(e, { t: 0, rho: 120, v: 0 }).ok).toBe(false);
  });
});
