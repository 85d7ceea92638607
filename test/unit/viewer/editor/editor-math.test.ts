/*
 * Checks the arithmetic behind the editor's view and its drags: canvas resolution, the zoom rules,
 * pointer positions, and the step from a finished drag to a stored record. Pointer positions
 * become fractions of the overlay, and records keep those fractions, so they don't depend on the
 * zoom. Every function takes plain numbers, so no browser page is needed.
 */
import { describe, expect, it } from "vitest";
import {
  buttonZoom,
  dragRecord,
  editorResolution,
  fitZoom,
  highlightRecord,
  openingZoom,
  pointerFraction,
  strokePath,
  wheelZoom,
  zoomLabel,
} from "../../../../src/viewer/editor/editor-math";

const drag = (x0: number, y0: number, x1: number, y1: number) => ({ type: "highlight" as const, x0, y0, x1, y1 });

describe("the shown page's resolution", () => {
  it.each([
    ["ratio 3, 1000 × 1300: capped at 2", 3, 1000, 1300, 2],
    ["ratio 3, 3000 × 4000: the 12 M budget gives 1", 3, 3000, 4000, 1],
    ["ratio 1.5: never above the device's ratio", 1.5, 500, 600, 1.5],
    ["no ratio counts as 1", 0, 500, 600, 1],
    ["the budget between 1 and 2", 2, 2000, 2000, Math.sqrt(12_000_000 / 4_000_000)],
    ["never below 1, even far over the budget", 2, 10_000, 10_000, 1],
  ])("%s", (_, dpr, w, h, k) => {
    // The result is the lowest of 2, the device's ratio and the square root of 12 million over the
    // area, but at least 1. For 2000 × 2000 that root is about 1.73; for 10,000 × 10,000 it is
    // about 0.35, raised to 1.
    expect(editorResolution(w, h, dpr)).toBeCloseTo(k, 10);
  });
});

describe("zoom", () => {
  it.each([
    ["an 800 pt page in a 400 px area", 800, 400, 0.4825],
    ["a 100 pt page stays at 1.24", 100, 400, 1.24],
    ["a page that just fits stays at 1.24", 300, 386, 1.24],
    ["never below 0.3", 5000, 400, 0.3],
    ["an area narrower than 174 px counts as 160 available", 400, 100, 0.4],
    ["an unreadable width keeps 1.24", 0, 400, 1.24],
  ])("opening: %s", (_, width, area, zoom) => {
    // 14 px are set aside: (400 - 14) / 800 = 0.4825. The result stays within 0.3 and 1.24, and
    // the available width is at least 160, so 160 / 400 = 0.4 in the narrow area.
    expect(openingZoom(width, area)).toBeCloseTo(zoom, 10);
  });

  it.each([
    ["a page 600 px wide at zoom 1.5 in a 416 px area", 600, 1.5, 416, 1],
    ["clamped to 4", 10, 1, 1000, 4],
    ["clamped to 0.25", 4000, 1, 400, 0.25],
  ])("Fit: %s", (_, shown, zoom, area, fit) => {
    // The shown width is first brought back to zoom 1: 600 / 1.5 = 400. With 16 px set aside, (416
    // - 16) / 400 = 1.
    expect(fitZoom(shown, zoom, area)).toBeCloseTo(fit, 10);
  });

  it.each([
    ["a wheel up by 20 zooms in by 0.2", 1, -20, 1.2],
    ["a wheel down by 30 zooms out by 0.3", 1, 30, 0.7],
    ["a big delta steps 0.5 at most", 1, -400, 1.5],
    ["a zero delta steps 0.12 (out)", 1, 0, 0.88],
    ["not above 4", 3.9, -50, 4],
    ["not below 0.25", 0.3, 50, 0.25],
  ])("Ctrl with the wheel: %s", (_, zoom, delta, next) => {
    // A step is the delta over 100, against its sign and at most 0.5. A delta of 0 still moves, by
    // 0.12 outwards.
    expect(wheelZoom(zoom, delta)).toBeCloseTo(next, 10);
  });

  it("the buttons step 0.15 between 0.3 and 4", () => {
    expect(buttonZoom(1, true)).toBeCloseTo(1.15, 10);
    expect(buttonZoom(3.9, true)).toBe(4);
    expect(buttonZoom(1, false)).toBeCloseTo(0.85, 10);
    // 0.4 - 0.15 would be 0.25, so the floor of 0.3 holds; the wheel may go lower, to 0.25.
    expect(buttonZoom(0.4, false)).toBe(0.3);
    expect(zoomLabel(0.4825)).toBe("48%");
    expect(zoomLabel(1.24)).toBe("124%");
  });
});

describe("a pointer on the overlay", () => {
  it("is a fraction of the overlay, clamped to 0..1", () => {
    const box = { left: 10, top: 20, width: 200, height: 100 };
    expect(pointerFraction(110, 70, box)).toEqual({ x: 0.5, y: 0.5 });
    // Left of the overlay gives 0 and below it gives 1, so a drag that leaves the page still ends
    // on its edge.
    expect(pointerFraction(0, 500, box)).toEqual({ x: 0, y: 1 });
  });
});

describe("a finished highlight drag", () => {
  it("a flat horizontal swipe 0.3 wide and 0.005 high becomes a band 0.024 high on its upper edge", () => {
    // The drag runs right to left and upwards, so its corners must be sorted first. The band is
    // centred on the upper edge: 0.4 - 0.024 / 2 = 0.388.
    const rec = highlightRecord(drag(0.6, 0.405, 0.3, 0.4), "#ffd640", 0.72)!;
    expect(rec.x).toBeCloseTo(0.3, 10);
    expect(rec.w).toBeCloseTo(0.3, 10);
    expect(rec.y).toBeCloseTo(0.388, 10);
    expect(rec.h).toBe(0.024);
    expect(rec).toMatchObject({ type: "highlight", color: "#ffd640", opacity: 0.72 });
  });

  it("a swipe along the top edge gives a band from 0 to 0.024", () => {
    // Centring would start the band at -0.012; it is moved to 0 and keeps its full height.
    expect(highlightRecord(drag(0.1, 0, 0.5, 0.004), "#ffd640", 0.5)).toMatchObject({ y: 0, h: 0.024 });
  });

  it.each([
    ["a tap", drag(0.5, 0.5, 0.5, 0.5)],
    ["a drag 0.004 wide and 0.5 high", drag(0.2, 0.1, 0.204, 0.6)],
    ["a swipe too short for a band", drag(0.2, 0.1, 0.21, 0.102)],
  ])("%s adds nothing", (_, d) => {
    // The third swipe is 0.01 wide and 0.002 high: too flat for a rectangle and too short to
    // become a band.
    expect(highlightRecord(d, "#ffd640", 0.72)).toBeUndefined();
  });

  it("a tall drag keeps its rectangle", () => {
    expect(highlightRecord(drag(0.1, 0.2, 0.3, 0.5), "#ff4d6d", 1)).toMatchObject({ x: 0.1, y: 0.2, h: 0.3 });
  });
});

describe("a finished stroke", () => {
  it("keeps its points and colour and its width as a fraction of the page's width", () => {
    const points = [{ x: 0.1, y: 0.1 }, { x: 0.2, y: 0.3 }];
    // The stroke's own colour wins over the one in the options, and the options' opacity is not
    // stored.
    expect(dragRecord({ type: "pen", points, color: "#25d366", width: 3 }, { color: "#000000", opacity: 1 }, 612)).toEqual({ type: "pen", points, color: "#25d366", wf: 3 / 612 });
    // The same stroke drawn at zoom 2 is half as wide relative to the page.
    expect(dragRecord({ type: "sign", points, color: "#1b2a8a", width: 3 }, { color: "#000000", opacity: 1 }, 1224)).toMatchObject({ type: "sign", wf: 3 / 1224 });
  });

  it("of one point adds nothing", () => {
    expect(dragRecord({ type: "pen", points: [{ x: 0.1, y: 0.1 }], color: "#000", width: 3 }, { color: "#000", opacity: 1 }, 600)).toBeUndefined();
  });

  it("is drawn through its points to one decimal", () => {
    // 0.33333 × 300 = 99.999 is written as 100.0.
    expect(strokePath([{ x: 0.1, y: 0.25 }, { x: 0.33333, y: 1 }], 300, 200)).toBe("M30.0 50.0 L100.0 200.0");
  });
});
