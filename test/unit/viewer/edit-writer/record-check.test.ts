/*
 * Checks two guards used before drawing: which records are complete enough to draw, and how thick
 * a stroke becomes in points.
 */
import { describe, expect, it } from "vitest";
import type { EditRecord } from "../../../../src/viewer/edit-records/index";
import { strokeWidth } from "../../../../src/viewer/edit-writer/draw-stroke";
import { drawable } from "../../../../src/viewer/edit-writer/record-check";

describe("drawable", () => {
  // The cast below lets malformed records through the type checker. A missing height, a NaN size
  // or one infinite coordinate among a stroke's points makes the whole record undrawable, and null
  // answers false instead of throwing.
  it.each<[string, unknown, boolean]>([
    ["a highlight", { type: "highlight", x: 0, y: 0, w: 0.1, h: 0.1, color: "#fff" }, true],
    ["a highlight without height", { type: "highlight", x: 0, y: 0, w: 0.1, color: "#fff" }, false],
    ["a text with a size that is no number", { type: "text", x: 0, y: 0, sf: Number.NaN, text: "a", color: "" }, false],
    ["a pen stroke", { type: "pen", points: [{ x: 0, y: 0 }, { x: 1, y: 1 }], color: "" }, true],
    ["a pen stroke with a broken point", { type: "pen", points: [{ x: 0, y: 0 }, { x: Infinity, y: 1 }], color: "" }, false],
    ["an edit", { type: "edit", x: 0, baseline: 0.1, size: 0.02, w: 0.1, text: "", color: "" }, true],
    ["an unknown kind", { type: "stamp", x: 0, y: 0 }, false],
    ["nothing", null, false],
  ])("%s → %s", (_, record, expected) => {
    expect(drawable(record as EditRecord)).toBe(expected);
  });
});

describe("strokeWidth", () => {
  it.each<[number | undefined, number, number]>([
    [3 / 612, 612, 3],
    [3 / (2 * 612), 612, 1.5],
    [0, 612, 0.004 * 612],
    [undefined, 612, 0.004 * 612],
    [0.0001, 612, 0.5],
    [0, 100, 0.5],
  ])("wf %s on a page %i wide → %f pt", (wf, W, expected) => {
    // The width is wf × W: 3 / 612 × 612 = 3. Zero or absent falls back to 0.004 × W, and 0.5 is
    // the floor, so 0.0001 × 612 = 0.0612 is raised to 0.5.
    expect(strokeWidth(wf, W)).toBeCloseTo(expected, 9);
  });
});
