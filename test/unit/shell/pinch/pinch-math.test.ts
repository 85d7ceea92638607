/*
 * Pins the arithmetic of a two-finger pinch. While the fingers move, their distance becomes a
 * factor held within the zoom limits, which feeds the read-out and the CSS transform. When they
 * lift, changesZoom decides whether the factor is worth a new rendering, and scrollCorrection
 * gives the scroll offset for the new zoom.
 */
import { describe, expect, it } from "vitest";
import { changesZoom, fingerDistance, liveFactor, liveTransform, midpoint, percentLabel, scrollCorrection } from "../../../../src/shell/pinch/pinch-math";

describe("liveFactor", () => {
  // The limits apply to the resulting zoom, not to the factor: 300 / 100 asks for 3 from zoom 2,
  // which would be 6, so the factor stops at 4 / 2 = 2.
  it.each<[string, number, number, number, number, number, number]>([
    ["fingers five times apart from zoom 1 stop at max 4", 500, 100, 1, 0.25, 4, 4],
    ["fingers closing from zoom 1 stop at min 0.25", 10, 100, 1, 0.25, 4, 0.25],
    ["from zoom 2 the factor stops at 2 for max 4", 300, 100, 2, 0.2, 4, 2],
    ["a move within the bounds follows the fingers", 150, 100, 1, 0.2, 4, 1.5],
  ])("%s", (_, distance, start, zoom, min, max, expected) => {
    expect(liveFactor(distance, start, zoom, min, max)).toBeCloseTo(expected, 10);
  });

  it("the read-out shows 400% when the fingers spread five times from zoom 1", () => {
    expect(percentLabel(1 * liveFactor(500, 100, 1, 0.25, 4))).toBe("400%");
  });
});

describe("changesZoom", () => {
  // A change of 1% either way is ignored and one of 3% counts.
  it.each<[number, boolean]>([
    [1.01, false],
    [0.99, false],
    [1.03, true],
    [0.97, true],
    [1, false],
  ])("a pinch ending at %d re-renders: %s", (factor, expected) => {
    expect(changesZoom(factor)).toBe(expected);
  });
});

describe("finger geometry", () => {
  it("a zero distance counts as 1", () => {
    // Counting zero as 1 keeps a later division by the starting distance finite.
    expect(fingerDistance({ x: 5, y: 5 }, { x: 5, y: 5 })).toBe(1);
    expect(fingerDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  it("the midpoint lies between the fingers", () => {
    expect(midpoint({ x: 0, y: 10 }, { x: 20, y: 30 })).toEqual({ x: 10, y: 20 });
  });

  it("the transform moves first, then scales", () => {
    expect(liveTransform({ x: 10, y: 10 }, { x: 15, y: 4 }, 1.5)).toBe("translate(5px, -6px) scale(1.5)");
  });
});

describe("scrollCorrection", () => {
  it("puts the content point under the fingers back under their last midpoint", () => {
    // Content at (8, 60) on screen; the pinch started 100, 200 into it; zoomed 2×; fingers end at (150, 300).
    const by = scrollCorrection({ x: 8, y: 60 }, { x: 100, y: 200 }, 2, { x: 150, y: 300 });
    // x gives 8 + 100 * 2 - 150 = 58 and y gives 60 + 200 * 2 - 300 = 160.
    expect(by).toEqual({ x: 8 + 200 - 150, y: 60 + 400 - 300 });
  });
});
