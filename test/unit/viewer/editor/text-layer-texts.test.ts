/*
 * Checks three decisions around the editor's text layer: what to tell the user once the boxes are
 * counted, where a click puts the caret, and at what scale a page is read for OCR.
 */
import { describe, expect, it } from "vitest";
import { caretIndex, editorOcrScale, layerOutcome } from "../../../../src/viewer/editor/text-layer-texts";

describe("layerOutcome", () => {
  it.each([
    { total: 3, ocrWords: false, on: false, never: true, busy: false, want: { hint: "Double-click any of the 3 highlighted spans to edit its words.", banner: false, runOcr: false } },
    { total: 5, ocrWords: true, on: false, never: false, busy: false, want: { hint: "Double-click any of the 5 highlighted spans to edit its words. (OCR)", banner: false, runOcr: false } },
    { total: 0, ocrWords: false, on: true, never: true, busy: false, want: { hint: "No selectable text — running OCR…", banner: false, runOcr: true } },
    { total: 0, ocrWords: false, on: true, never: true, busy: true, want: { hint: "No text recognized on this page.", banner: false, runOcr: false } },
    { total: 0, ocrWords: false, on: true, never: false, busy: false, want: { hint: "No text recognized on this page.", banner: false, runOcr: false } },
    { total: 0, ocrWords: false, on: false, never: true, busy: false, want: { hint: "No selectable text — looks scanned. Turn on “OCR” (top-right) to read the text.", banner: true, runOcr: false } },
  ])("$total boxes, OCR on $on, never read $never, busy $busy", ({ total, ocrWords, on, never, busy, want }) => {
    // OCR starts just when there are no boxes, the switch is on, the page was never read and no
    // run is busy. That keeps an unreadable page from being read over and over. The banner appears
    // when there are no boxes and the switch is off.
    expect(layerOutcome(total, ocrWords, on, never, busy)).toEqual(want);
  });
});

describe("caretIndex", () => {
  // Stands in for measured text: every character is 10 pixels wide.
  const tenEach = (part: string) => part.length * 10;
  it.each([
    [-3, 0],
    [0, 0],
    [15, 2],
    [20, 2],
    [999, 4],
  ])("a click %d pixels in puts the caret at %d", (x, k) => {
    // The nearest gap wins: 15 lies halfway between 10 and 20 and goes to the later one. Clicks
    // outside the word land at its ends.
    expect(caretIndex("word", x, tenEach)).toBe(k);
  });
});

describe("editorOcrScale", () => {
  it.each([
    [612, 2000 / 612],
    [300, 4],
    [2000, 1.6],
  ])("a page %d points wide is read at %d", (w, s) => {
    // The aim is 2000 pixels across, held between 1.6 and 4: 2000 / 300 is about 6.7, cut to 4,
    // and 2000 / 2000 = 1 is raised to 1.6.
    expect(editorOcrScale(w)).toBeCloseTo(s, 6);
  });
});
