/*
 * Checks which pages are drawn, kept or freed while scrolling, which page counts as current, and
 * how a typed page number is brought into range.
 */
import { describe, expect, it } from "vitest";
import { clampPageNumber, currentIndex, windowAction } from "../../../../src/viewer/viewer-screen/render-window";

// The visible area from 100 to 900 on screen: one view height H is 800.
const view = { top: 100, bottom: 900 };

describe("windowAction", () => {
  // With H = 800, drawing reaches from −700 to 1700 and keeping from −2300 to 3300, both borders
  // included. One pixel further, at −2301 or 3301, the page is freed.
  it.each<[string, number, number, string]>([
    ["a visible page", 200, 600, "draw"],
    ["a page ending just inside one H above", -1000, -700, "draw"],
    ["a page starting one H below", 1700, 2200, "draw"],
    ["a page between one and three H above", -1500, -1000, "keep"],
    ["a page ending exactly three H above", -2500, -2300, "keep"],
    ["a page wholly more than three H above", -3000, -2301, "free"],
    ["a page wholly more than three H below", 3301, 3800, "free"],
    ["a page reaching over the whole band", -5000, 5000, "draw"],
  ])("%s", (_, top, bottom, expected) => {
    expect(windowAction({ top, bottom }, view)).toBe(expected);
  });
});

describe("currentIndex", () => {
  // The middle of the view is 500. In the second row both pages meet there, and the tie goes to
  // the lower index.
  it.each<[string, [number, number][], number]>([
    ["the page in the middle", [[0, 400], [410, 810], [820, 1220]], 1],
    ["the first of two at equal distance", [[100, 500], [500, 900]], 0],
    ["no pages", [], 0],
  ])("%s", (_, boxes, expected) => {
    expect(currentIndex(boxes.map(([top, bottom]) => ({ top, bottom })), view)).toBe(expected);
  });
});

describe("clampPageNumber", () => {
  // Fractions are cut off, and NaN or an empty document gives 1, not 0.
  it.each<[number, number, number]>([
    [5.9, 10, 5],
    [0, 10, 1],
    [-3, 10, 1],
    [11, 10, 10],
    [Number.NaN, 10, 1],
    [3, 0, 1],
  ])("%d of %d pages is %d", (n, count, expected) => {
    expect(clampPageNumber(n, count)).toBe(expected);
  });
});
