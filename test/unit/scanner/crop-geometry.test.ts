/*
 * Checks the arithmetic that links a photo's corners to the screen while cropping. Corners are
 * shares of the photo from 0 to 1, and a view made by fitView holds the offset and size that
 * convert them to stage pixels and back. The grabbing, dragging and magnifier tests each build
 * such a view first, with sizes that give round numbers.
 */
import { describe, expect, it } from "vitest";
import { dragTo, fitView, grabbed, magnifierCentre, magnifierSource, onCanvas, turnCorners } from "../../../src/scanner/view/crop/crop-geometry";

/**
 * Clockwise from the top left, with y growing downwards; results refer to a corner by its index in
 * this order.
 */
const corners = [
  { x: 0.1, y: 0.1 },
  { x: 0.9, y: 0.1 },
  { x: 0.9, y: 0.9 },
  { x: 0.1, y: 0.9 },
];

describe("fitView", () => {
  it.each([
    // stage, photo → offset and size: at least 20 px on every side, centred, enlarged or reduced
    { stage: [400, 600], photo: [1200, 900], view: { x: 20, y: 165, w: 360, h: 270 } },
    { stage: [400, 600], photo: [90, 120], view: { x: 20, y: 60, w: 360, h: 480 } },
    { stage: [1000, 500], photo: [230, 460], view: { x: 385, y: 20, w: 230, h: 460 } },
  ])("$photo in $stage", ({ stage, photo, view }) => {
    // In the first case 360 × 560 is free inside the margins, so the scale is min(360/1200,
    // 560/900) = 0.3. That gives 360 × 270, centred at y = (600 - 270) / 2 = 165.
    expect(fitView(stage[0], stage[1], photo[0], photo[1], 2)).toEqual({ ...view, dpr: 2, cw: stage[0], ch: stage[1] });
  });

  it("takes a device pixel ratio of 1 when none is given", () => {
    expect(fitView(400, 600, 100, 100, 0).dpr).toBe(1);
  });
});

describe("grabbing a handle", () => {
  const view = fitView(440, 440, 100, 100); // the photo at (20, 20), 400 × 400
  // Corner 0 lies at 20 + 0.1 × 400 = 60 on both axes. The reach is 52 pixels with the limit
  // itself excluded.
  it.each([
    { at: [60, 60], want: 0 },
    { at: [60 + 51.9, 60], want: 0 },
    { at: [60 + 52, 60], want: undefined },
    { at: [220, 220], want: undefined },
    { at: [380, 380], want: 2 },
  ])("a press at $at grabs $want", ({ at, want }) => {
    expect(grabbed(view, corners, at[0], at[1])).toBe(want);
  });

  it("gives the earlier corner on equal distances", () => {
    const same = [{ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, { x: 0.9, y: 0.9 }, { x: 0.1, y: 0.9 }];
    // Corners 0 and 1 both lie at (220, 220), 10 pixels from the press, so only the order can
    // decide.
    expect(grabbed(view, same, 220, 230)).toBe(0);
  });
});

describe("dragging", () => {
  const view = fitView(440, 440, 100, 100);
  // Pixels convert back as (220 - 20) / 400 = 0.5. Positions outside the photo are clamped to 0 or
  // 1, so a corner can't leave it.
  it.each([
    { to: [220, 120], at: { x: 0.5, y: 0.25 } },
    { to: [-50, 900], at: { x: 0, y: 1 } },
    { to: [1000, -3], at: { x: 1, y: 0 } },
  ])("to $to gives $at", ({ to, at }) => {
    expect(dragTo(view, to[0], to[1])).toEqual(at);
  });
});

describe("turning the corners", () => {
  it("a quarter turn moves each corner to (1 − y, x), the old bottom-left first", () => {
    const q = [{ x: 0.1, y: 0.2 }, { x: 0.8, y: 0.15 }, { x: 0.85, y: 0.9 }, { x: 0.05, y: 0.7 }];
    // The old bottom-left (0.05, 0.7) becomes (0.3, 0.05) and moves to index 0, which keeps the
    // list starting at the top left.
    expect(turnCorners(q)).toEqual([
      { x: 1 - 0.7, y: 0.05 },
      { x: 1 - 0.2, y: 0.1 },
      { x: 1 - 0.15, y: 0.8 },
      { x: 1 - 0.9, y: 0.85 },
    ]);
  });

  it("four quarter turns bring the corners back", () => {
    const q = [{ x: 0.1, y: 0.2 }, { x: 0.8, y: 0.15 }, { x: 0.85, y: 0.9 }, { x: 0.05, y: 0.7 }];
    const back = turnCorners(turnCorners(turnCorners(turnCorners(q))));
    back.forEach((p, i) => {
      // Repeated 1 - y leaves rounding errors, so exact equality would be too strict.
      expect(p.x).toBeCloseTo(q[i].x, 12);
      expect(p.y).toBeCloseTo(q[i].y, 12);
    });
  });
});

describe("the magnifier", () => {
  const view = fitView(440, 640, 1000, 1000); // 400 × 400 at (20, 120)
  it("sits at the top right for a corner in the left half, at the top left otherwise", () => {
    // Only x picks the side; the height stays 66 for corners near the bottom and the top alike.
    expect(magnifierCentre(view, { x: 0.2, y: 0.9 })).toEqual({ x: 440 - 66, y: 66 });
    expect(magnifierCentre(view, { x: 0.6, y: 0.1 })).toEqual({ x: 66, y: 66 });
  });

  it("samples a square of 56 / 3.2 screen pixels around the corner, in photo pixels", () => {
    // 1000 photo pixels over 400 screen pixels: 2.5 photo pixels each.
    const half = (56 / 3.2) * 2.5;
    // Half is 43.75, so the square starts at (456.25, 206.25) and is 87.5 wide.
    expect(magnifierSource(view, 1000, 1000, { x: 0.5, y: 0.25 })).toEqual({ x: 500 - half, y: 250 - half, side: 2 * half });
    expect(onCanvas(view, { x: 0.5, y: 0.25 })).toEqual({ x: 220, y: 220 });
  });
});
