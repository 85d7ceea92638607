/*
 * Checks the arithmetic that links a page, its OCR picture and the invisible words laid over it,
 * along with the progress label.
 */
import { describe, expect, it } from "vitest";
import { ocrScale } from "../../../../src/viewer/searchable-pdf/ocr-scale-math";
import { pageWords } from "../../../../src/viewer/searchable-pdf/page-words-math";
import { pageLabel } from "../../../../src/viewer/searchable-pdf/searchable-texts";

describe("ocrScale", () => {
  // The aim is 2000 pixels across, held between 1.6 and 4: 2000 / 1250 is exactly 1.6, and 2000 /
  // 500 exactly 4.
  it.each([
    [595, 2000 / 595],
    [1250, 1.6],
    [1400, 1.6],
    [500, 4],
    [300, 4],
  ])("a page %d points wide is drawn at %f pixels per point", (width, scale) => {
    expect(ocrScale(width)).toBeCloseTo(scale, 10);
  });
});

describe("pageWords", () => {
  it("divides across by the drawn width, and stands the word on its baseline, as tall as its line's letters over 0.9", () => {
    // The box is 45 / 0.9 = 50 pixels tall and stands on 90, so its top is at 40, not at the
    // word's own 50.
    const [word] = pageWords([{ text: "amber", x0: 100, y0: 50, x1: 300, y1: 100, baseline: 90, lineHeight: 45 }], 1000, 500);
    expect(word).toMatchObject({ text: "amber", nx0: 0.1, nx1: 0.3, ny1: 0.18 });
    expect(word!.ny0).toBeCloseTo((90 - 50) / 500, 12);
    // The invisible-word rule sizes it at 0.9 of the box: the line's letter height, 45 pixels.
    expect((word!.ny1 - word!.ny0) * 500 * 0.9).toBeCloseTo(45, 10);
  });
});

describe("pageLabel", () => {
  it("names the page among all", () => {
    expect(pageLabel(2, 3)).toBe("Reading text (OCR)… page 2/3");
  });
});
