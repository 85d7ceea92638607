/*
 * Checks the measures that turn a read PDF page into Word layout: page margins, the gap above a
 * paragraph, its left indent, and the text left once a bullet glyph is removed. Input lines come
 * from the real buildLines, so tops and sizes are the ones the reader would produce.
 */
import { describe, expect, it } from "vitest";
import { buildLines } from "../../../src/office/layout/lines";
import type { PageLayout, ParagraphBlock, StyleRun } from "../../../src/office/layout/records";
import { leftIndent, pageMargins, spacingBefore, withoutBullet } from "../../../src/office/pdf-word/docx-layout";

function paragraph(base: number, size = 10): ParagraphBlock {
  const lines = buildLines([{ str: "text", x: 72, base, size, w: 20, bold: false, italic: false, font: "" }]);
  return { kind: "p", top: lines[0]!.top, x0: 72, heading: 0, center: false, bullet: undefined, lines, size };
}

const run = (text: string): StyleRun => ({ text, style: "00", bold: false, italic: false, font: "", size: 10 });

describe("Word page measures", () => {
  it("gives a page without lines 36 pt sides, 50 pt top and 40 pt bottom", () => {
    const empty: PageLayout = { blocks: [], body: 0, minLeft: 612, maxRight: 0, lines: [] };
    expect(pageMargins(612, empty)).toEqual({ left: 36, right: 36, top: 50, bottom: 40 });
  });
  it("takes the margins from the text", () => {
    const lines = buildLines([{ str: "x", x: 90, base: 100, size: 10, w: 400, bold: false, italic: false, font: "" }]);
    // Left is 90 less 2, and right is 612 - 490 = 122 less 2. The line's top lies 0.82 × 10 above
    // its baseline, and the margin ends 4 pt higher still.
    expect(pageMargins(612, { blocks: [], body: 10, minLeft: 90, maxRight: 490, lines })).toEqual({ left: 88, right: 120, top: 100 - 8.2 - 4, bottom: 40 });
  });
  // The paragraph under test has its baseline at 130. A distance of 30 gives 18; a distance of 5
  // stops at the lower bound of 2, and 100 stops at the upper bound of 24. The first paragraph on
  // a page also gets 2.
  it.each([
    [undefined, 2],
    [100, 18],
    [125, 2],
    [30, 24],
  ])("the gap above a paragraph after one at %s is %s pt before it", (previousBase, before) => {
    const previous = previousBase === undefined ? undefined : paragraph(previousBase === 30 ? 30 : previousBase);
    expect(spacingBefore(paragraph(130), previous)).toBeCloseTo(before);
  });
  // Small offsets count as no indent, and large ones are capped at 300.
  it.each([
    [10, 0],
    [20, 20],
    [400, 300],
  ])("a paragraph %s pt right of the margin gets %s pt indent", (offset, indent) => {
    expect(leftIndent(72 + offset, 72)).toBe(indent);
  });
  it("takes the bullet glyph off the first run, dropping a run it empties", () => {
    expect(withoutBullet([run("• "), run("Item")]).map((r) => r.text)).toEqual(["Item"]);
    expect(withoutBullet([run("\uF0B7  Item text")]).map((r) => r.text)).toEqual(["Item text"]);
    expect(withoutBullet([run("1. kept")]).map((r) => r.text)).toEqual(["1. kept"]);
  });
});
