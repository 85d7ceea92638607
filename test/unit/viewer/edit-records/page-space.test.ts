/*
 * Pins the geometry that carries fractions of the displayed page, counted from its top-left with v
 * running down, to page points counted from the lower-left with y running up. The mapper cases fix
 * the corners first, then an inner point, then a shifted box, and mapRect builds on those same
 * maps. The remaining cases cover the displayed size, the sum of two turns, offsets along turned
 * text and the page list used when no order is given. Functions are called directly with plain
 * numbers, so no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { boxMapper, defaultOrder, disp, effectiveRotation, loc, mapRect, mapper, requestedOrder, type Rotation } from "../../../../src/viewer/edit-records/index";

/**
 * The sides differ on purpose in effect: swapping width and height under a quarter turn changes
 * the expected points.
 */
const pw = 612;
const ph = 792;

describe("mapper", () => {
  // Corners of the displayed page: top-left, top-right, bottom-left, bottom-right.
  const corners: [number, number][] = [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ];
  it.each<[Rotation, [number, number][]]>([
    [0, [[0, ph], [pw, ph], [0, 0], [pw, 0]]],
    [90, [[0, 0], [0, ph], [pw, 0], [pw, ph]]],
    [180, [[pw, 0], [0, 0], [pw, ph], [0, ph]]],
    [270, [[pw, ph], [pw, 0], [0, ph], [0, 0]]],
  ])("R = %i maps the displayed corners onto the page's corners", (r, expected) => {
    const map = mapper(r, pw, ph);
    expect(corners.map(([u, v]) => map(u, v))).toEqual(expected.map(([x, y]) => ({ x, y })));
  });

  it("maps a point inside the page for every turn", () => {
    expect(mapper(0, pw, ph)(0.25, 0.5)).toEqual({ x: 153, y: 396 });
    // At 90 the fractions trade axes: v gives x = 0.5 × 612 = 306 and u gives y = 0.25 × 792 =
    // 198.
    expect(mapper(90, pw, ph)(0.25, 0.5)).toEqual({ x: 306, y: 198 });
    expect(mapper(180, pw, ph)(0.25, 0.5)).toEqual({ x: 459, y: 396 });
    expect(mapper(270, pw, ph)(0.25, 0.5)).toEqual({ x: 306, y: 594 });
  });

  it("a visible box off the origin moves every point by its corner", () => {
    const box = { x: 100, y: 50, width: 300, height: 400 };
    // The displayed top-left is the box's upper edge: y = 50 + 400 = 450, with x starting at 100.
    expect(boxMapper(0, box)(0, 0)).toEqual({ x: 100, y: 450 });
    expect(boxMapper(0, box)(1, 1)).toEqual({ x: 400, y: 50 });
    expect(boxMapper(90, box)(1, 0)).toEqual({ x: 100, y: 450 });
    expect(boxMapper(270, box)(0, 0)).toEqual({ x: 400, y: 450 });
    expect(mapper(180, 300, 400, { x: 100, y: 50 })(0, 0)).toEqual({ x: 400, y: 50 });
  });

  it("a rectangle is taken corner by corner, whichever way the page turns", () => {
    // Two opposite corners map to (0, 0) and (61.2, 79.2); the height is compared loosely because
    // it is a rounded floating-point product.
    expect(mapRect(mapper(90, pw, ph), 0, 0, 0.1, 0.1)).toEqual({ x: 0, y: 0, width: 61.2, height: expect.closeTo(79.2, 9) as number });
    expect(mapRect(mapper(0, pw, ph), 0, 0, 0.5, 0.25)).toEqual({ x: 0, y: 594, width: 306, height: 198 });
  });
});

describe("disp, effectiveRotation and loc", () => {
  it("a quarter turn swaps the displayed width and height", () => {
    expect(disp(0, pw, ph)).toEqual({ W: pw, H: ph });
    expect(disp(90, pw, ph)).toEqual({ W: ph, H: pw });
    expect(disp(180, pw, ph)).toEqual({ W: pw, H: ph });
    expect(disp(270, pw, ph)).toEqual({ W: ph, H: pw });
  });

  it.each([
    [90, 270, 0],
    [0, 90, 90],
    [270, 180, 90],
    [-90, 0, 270],
    [0, 450, 90],
  ])("own %i plus turn %i is %i", (own, turn, r) => {
    // The sum is wrapped into 0 to 270, so -90 + 0 gives 270 and 0 + 450 gives 90.
    expect(effectiveRotation(own, turn)).toBe(r);
  });

  it("offsets run along the turned line and up from its baseline", () => {
    const anchor = { x: 10, y: 20 };
    expect(loc(0)(anchor, 5, 2)).toEqual({ x: 15, y: 22 });
    // At 90 the line runs up the page: 5 along adds to y (25), and 2 above the baseline subtracts
    // from x (8).
    expect(loc(90)(anchor, 5, 2)).toEqual({ x: 8, y: 25 });
    expect(loc(180)(anchor, 5, 2)).toEqual({ x: 5, y: 18 });
    expect(loc(270)(anchor, 5, 2)).toEqual({ x: 12, y: 15 });
  });
});

describe("requestedOrder", () => {
  it("an absent or empty order means every source page once, ids 1 to n, unturned", () => {
    const every = [
      { id: 1, src: 1, rot: 0 },
      { id: 2, src: 2, rot: 0 },
      { id: 3, src: 3, rot: 0 },
    ];
    expect(defaultOrder(3)).toEqual(every);
    expect(requestedOrder(undefined, 3)).toEqual(every);
    expect(requestedOrder([], 3)).toEqual(every);
  });

  it("a given order is taken as it is", () => {
    const order = [
      { id: 4, src: 2, rot: 90 },
      { id: 1, src: 1, rot: 0 },
      { id: 5, src: 2, rot: 0 },
    ];
    // Identity, not equality: the caller's own array comes back, with its repeated source page and
    // its ids out of sequence.
    expect(requestedOrder(order, 3)).toBe(order);
  });
});
