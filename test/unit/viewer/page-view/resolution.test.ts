/*
 * Checks the drawing resolution of a page: the device ratio, held between 1 and 2, then lowered to
 * fit 16 million pixels.
 */
import { describe, expect, it } from "vitest";
import { resolutionFactor } from "../../../../src/viewer/page-view/resolution";

describe("resolutionFactor", () => {
  // At 3000 × 3000 the factor is √(16/9), about 1.33.
  it.each<[string, number, number, number, number]>([
    ["a phone page at ratio 2", 384, 512, 2, 2],
    ["the ratio counts up to 2", 384, 512, 3, 2],
    ["no ratio below 1", 384, 512, 0.5, 1],
    ["a huge page keeps 16 million pixels", 4000, 4000, 2, 1],
    ["a page already over the budget stays at 1", 8000, 8000, 2, 1],
    ["a large page between", 3000, 3000, 2, Math.sqrt(16e6 / 9e6)],
  ])("%s", (_, w, h, dpr, expected) => {
    expect(resolutionFactor(w, h, dpr)).toBeCloseTo(expected, 10);
  });
});
