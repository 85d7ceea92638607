/*
 * Pins the numeric rules of the viewer's zoom and rotation helpers with worked values. Widths pass
 * through availableWidth before reaching openingScale or fitScale, so those cases check the two
 * steps together. The remaining helpers take a current scale or angle and return the next one, or
 * a label.
 */
import { describe, expect, it } from "vitest";
import {
  availableWidth,
  fitScale,
  nextRotation,
  openingScale,
  wheelZoom,
  zoomLabel,
  zoomedIn,
  zoomedOut,
} from "../../../../src/viewer/viewer-screen/zoom-math";

describe("opening zoom", () => {
  // availableWidth takes 16 px off the inner width but returns at least 160, so 150 px gives 160
  // rather than 134. The scale then stays within 0.3 to 1.24.
  it.each<[string, number, number, number]>([
    ["a 600 pt page on a 400 px screen", 600, 400, (400 - 16) / 600],
    ["a 100 pt page", 100, 400, 1.24],
    ["a page that just fits at 1.24", 300, 388, 1.24],
    ["a very wide page stops at 0.3", 5000, 400, 0.3],
    ["a screen narrower than 176 px offers 160 px", 400, 150, 160 / 400],
  ])("%s", (_, pageWidth, inner, expected) => {
    expect(openingScale(pageWidth, availableWidth(inner))).toBeCloseTo(expected, 10);
  });

  it("gives 0.64 for the 600 × 800 pt page on a 400 px wide phone", () => {
    expect(openingScale(600, availableWidth(400))).toBe(0.64);
  });
});

describe("fit to width", () => {
  // Fitting may enlarge up to 2, beyond the opening limit of 1.24: 384 / 100 = 3.84 is cut to 2.
  it.each<[number, number, number]>([
    [595, 400, 384 / 595],
    [100, 400, 2],
    [5000, 400, 0.3],
    [842, 1000, 984 / 842],
  ])("page %d pt in a %d px area", (pageWidth, inner, expected) => {
    expect(fitScale(pageWidth, availableWidth(inner))).toBeCloseTo(expected, 10);
  });
});

describe("zoom steps", () => {
  // Steps multiply or divide by 1.15 before clamping: 3.8 × 1.15 = 4.37 becomes 4.
  it.each<[string, number, number]>([
    ["in from 1", zoomedIn(1), 1.15],
    ["in from 3.8 stops at 4", zoomedIn(3.8), 4],
    ["out from 1.15", zoomedOut(1.15), 1],
    ["out from 0.22 stops at 0.2", zoomedOut(0.22), 0.2],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 10);
  });

  // The change is additive and limited to 0.4 per event, so -100 gives 1.4. A delta of 0 still
  // zooms out by 0.1.
  it.each<[number, number, number]>([
    [1, -100, 1.4],
    [1, -10, 1.1],
    [1, 30, 0.7],
    [1, 0, 0.9],
    [4.9, -100, 5],
    [0.25, 100, 0.2],
  ])("the wheel from %d by %d gives %d", (scale, deltaY, expected) => {
    expect(wheelZoom(scale, deltaY)).toBeCloseTo(expected, 10);
  });

  it("the wheel reaches 5, the buttons 4", () => {
    let wheel = 1;
    let buttons = 1;
    for (let i = 0; i < 40; i++) {
      wheel = wheelZoom(wheel, -1000);
      buttons = zoomedIn(buttons);
    }
    expect([wheel, buttons]).toEqual([5, 4]);
  });
});

describe("zoomLabel", () => {
  // Percentages are rounded, not cut: 100.6 reads 101%.
  it.each<[number, string]>([
    [1.24, "124%"],
    [0.64, "64%"],
    [0.2, "20%"],
    [1.006, "101%"],
  ])("%d reads %s", (scale, label) => {
    expect(zoomLabel(scale)).toBe(label);
  });
});

describe("nextRotation", () => {
  it("four turns bring the view back", () => {
    const seen = [0];
    for (let i = 0; i < 4; i++) seen.push(nextRotation(seen.at(-1)!));
    // The last turn must wrap to 0, not reach 360.
    expect(seen).toEqual([0, 90, 180, 270, 0]);
  });
});
