/*
 * Checks the PDF layout reader from positioned text items up to blocks. Items are joined into
 * lines and segments, aligned segments become tables, prose columns are split before lines are
 * built, and buildBlocks turns the result into headings, paragraphs, bullets and pictures. The
 * helpers give items predictable widths, so the gaps and edges in each case can be worked out by
 * hand. Baselines grow down the page.
 */
import { describe, expect, it } from "vitest";
import { buildBlocks, bulletOf, median } from "../../../src/office/layout/blocks";
import { pageLines, pickColumns, splitTextColumns } from "../../../src/office/layout/columns";
import { cleanFont } from "../../../src/office/layout/fonts";
import { buildLines } from "../../../src/office/layout/lines";
import { itemsFromOcr } from "../../../src/office/layout/ocr-items";
import { ENCRYPTED_MSG, stripCtrl, type ParagraphBlock, type TextItem } from "../../../src/office/layout/records";
import { findTables } from "../../../src/office/layout/tables";

/** An item whose advance is 0.5 × size per character, like a narrow sans face. */
function item(str: string, x: number, base: number, size = 10, more: Partial<TextItem> = {}): TextItem {
  return { str, x, base, size, w: str.length * size * 0.5, bold: false, italic: false, font: "Arial", ...more };
}

const PAGE = { width: 612, height: 792, images: [] };

describe("font names", () => {
  // A subset prefix and known style endings are cut off, and joined words are spaced apart. A name
  // with nothing left, such as Bold alone, falls back to Calibri.
  it.each([
    ["ABCDEF+Arial-BoldMT", "Arial"],
    ["TimesNewRomanPSMT", "Times New Roman"],
    ["MyriadPro-Regular", "Myriad Pro"],
    ["Segoe UI Semibold", "Segoe UI"],
    ["Bold", "Calibri"],
    ["Helvetica-BoldOblique", "Helvetica Bold Oblique"],
    ["", "Calibri"],
    ["Courier", "Courier New"],
  ])("%s gives %s", (name, family) => {
    expect(cleanFont(name)).toBe(family);
  });
});

describe("bullets and numbers", () => {
  // A hyphen needs a space after it to count as a bullet, while the round glyph does not. Four
  // digits before the dot are read as a year, not as a list number.
  it.each([
    ["• item", "bullet"],
    ["•item", "bullet"],
    ["\uF0B7 symbol-font bullet", "bullet"],
    ["- item", "bullet"],
    ["-item", undefined],
    ["1) one", "number"],
    ["(12. twelve", "number"],
    ["a. letter", "number"],
    ["B) letter", "number"],
    ["1234. year", undefined],
    ["plain text", undefined],
  ])("%s is %s", (text, kind) => {
    expect(bulletOf(text)).toBe(kind);
  });
});

describe("text clean-up and small helpers", () => {
  it("drops control characters and keeps tab and line breaks", () => {
    expect(stripCtrl("a\u0000b\u0007c\td\ne\uFFFF")).toBe("abc\td\ne");
  });
  it("takes the upper median", () => {
    expect(median([])).toBe(0);
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(3);
  });
  it("names the tool that removes a password", () => {
    expect(ENCRYPTED_MSG).toBe(
      "✗ This PDF is password-protected\n\nIts contents are locked, so it can't be converted. Please remove the password first with the “Remove Password” tool, then try again.",
    );
  });
  it("turns OCR words into items at scale 1", () => {
    // At scale 2 the word is 20 wide and 20 high with its bottom at 40. The baseline sits 0.18 of
    // the height above the bottom, and the size is the other 0.82, so 16.4.
    const [word] = itemsFromOcr([{ text: "Hi\u0000", x0: 20, y0: 40, x1: 60, y1: 80 }], 2);
    expect(word).toMatchObject({ str: "Hi", x: 10, w: 20, font: "Arial", bold: false });
    expect(word!.base).toBeCloseTo(40 - 0.18 * 20);
    expect(word!.size).toBeCloseTo(16.4);
    // Text that is blank once control characters are gone yields no item.
    expect(itemsFromOcr([{ text: " \u0001", x0: 0, y0: 0, x1: 1, y1: 1 }], 1)).toEqual([]);
    // 0.82 × 4 would be 3.28, so the size is raised to the minimum of 6.
    expect(itemsFromOcr([{ text: "i", x0: 0, y0: 0, x1: 2, y1: 4 }], 1)[0]!.size).toBe(6);
  });
});

describe("lines", () => {
  // The tolerance grows with the type size: 4 pt joins at size 10, but 2.5 pt is already too much
  // at size 4. The wide horizontal gap plays no part in whether the items join.
  it.each([
    [2, 30, true],
    [4, 10, true],
    [4.5, 10, false],
    [2.5, 4, false],
  ])("baselines %s pt apart at size %s join: %s", (apart, size, joined) => {
    expect(buildLines([item("a", 10, 100, size), item("b", 100, 100 + apart, size)]).length).toBe(joined ? 1 : 2);
  });
  it("splits a segment only beyond 1.8 × size and shows three spaces there", () => {
    // The first item is 10 wide and ends at 20, so the next one at 38 leaves a gap of exactly 18,
    // which is 1.8 × 10 and still one segment. Half a point more splits it.
    const near = buildLines([item("ab", 10, 100), item("cd", 10 + 10 + 18, 100)]);
    expect(near[0]!.segs.length).toBe(1);
    expect(near[0]!.text).toBe("ab cd");
    const far = buildLines([item("ab", 10, 100), item("cd", 10 + 10 + 18.5, 100)]);
    expect(far[0]!.segs.length).toBe(2);
    expect(far[0]!.text).toBe("ab   cd");
  });
  it("keeps style runs and measures the line", () => {
    // The bold item ends at 10 + 24 = 34, so the 2 pt gap becomes a space, placed at the start of
    // the following run. Size is the larger of the two and the baseline is their mean; the right
    // edge is 36 + 25.
    const [line] = buildLines([item("Bold", 10, 100, 12, { bold: true }), item("plain", 36, 100.5, 10)]);
    expect(line!.runs.map((r) => [r.text, r.bold])).toEqual([["Bold", true], [" plain", false]]);
    expect(line!.size).toBe(12);
    expect(line!.base).toBeCloseTo(100.25);
    expect(line!.top).toBeCloseTo(100.25 - 0.82 * 12);
    expect(line!.x1).toBe(61);
  });
});

describe("table columns and tables", () => {
  const row = (base: number, a: string, b: string) => [item(a, 50, base), item(b, 200, base)];
  it("two close two-segment lines on two left edges make a table; one line never does", () => {
    const lines = buildLines([...row(100, "Name", "Value"), ...row(114, "Alpha", "12")]);
    const [table] = findTables(lines);
    expect(table).toMatchObject({ from: 0, to: 2, cols: 2, rows: [["Name", "Value"], ["Alpha", "12"]] });
    expect(findTables(buildLines(row(100, "Name", "Value")))).toEqual([]);
  });
  it.each([
    [3, 2],
    [10, 4],
  ])("with %s lines a column needs %s segments", (count, need) => {
    // The first lines put their second segment at 200, up to the number needed. The others each
    // get an edge of their own, 40 pt apart, so no rival column can gather support. The second
    // list has one segment fewer at 200, and the column must vanish.
    const lines = buildLines(Array.from({ length: count }, (_, i) => [item("x", 50, 100 + 14 * i), item(i < need ? "y" : "z", i < need ? 200 : 300 + 40 * i, 100 + 14 * i)]).flat());
    const cols = pickColumns(lines);
    expect(cols.find((c) => c.x0 === 200)?.n).toBe(need);
    const fewer = buildLines(Array.from({ length: count }, (_, i) => [item("x", 50, 100 + 14 * i), item("y", i < need - 1 ? 200 : 300 + 40 * i, 100 + 14 * i)]).flat());
    expect(pickColumns(fewer).some((c) => c.x0 === 200)).toBe(false);
  });
  it("puts a missing cell's neighbours in their own columns", () => {
    // The second row has nothing at 150. Its item at 250 must land in the third column by
    // position, not slide into the second by order, and the hole is an empty string.
    const lines = buildLines([item("a", 50, 100), item("b", 150, 100), item("c", 250, 100), item("d", 50, 114), item("f", 250, 114), item("g", 50, 128), item("h", 150, 128), item("i", 250, 128)]);
    expect(findTables(lines)[0]!.rows).toEqual([["a", "b", "c"], ["d", "", "f"], ["g", "h", "i"]]);
  });
});

/** A column of prose: each line a long item filling the column, on the same baselines as its neighbour. */
function column(x: number, width: number, words: string, top: number, count: number): TextItem[] {
  // The width set here replaces the one from item, so each line fills the column whatever its
  // words are. The last line is half as wide, as at the end of a paragraph.
  return Array.from({ length: count }, (_, i) => ({ ...item(`${words} ${i + 1}`, x, top + 14 * i), w: width - (i === count - 1 ? width / 2 : 0) }));
}

describe("text columns", () => {
  // With offset 0 both columns share baselines, and lines built before splitting would run across
  // the gutter from 292 to 320. With offset 7, half the line step, no baselines match. The title
  // spans 72 to 462, so it crosses the gutter and must not prevent the split.
  it.each([0, 7])("reads two columns of prose column by column, a title across both first (right column %s pt lower)", (offset) => {
    const items = [item("A Title Across Both Columns Of The Page", 72, 60, 20), ...column(72, 220, "left", 100, 12), ...column(320, 220, "right", 100 + offset, 12)];
    const lines = pageLines(items);
    expect(lines.map((l) => l.text)).toEqual(["A Title Across Both Columns Of The Page", ...Array.from({ length: 12 }, (_, i) => `left ${i + 1}`), ...Array.from({ length: 12 }, (_, i) => `right ${i + 1}`)]);
    expect(findTables(lines)).toEqual([]);
    const layout = buildBlocks({ ...PAGE, items });
    const paragraphs = layout.blocks.filter((b): b is ParagraphBlock => b.kind === "p");
    expect(paragraphs.map((p) => [p.heading, p.lines.length])).toEqual([[1, 1], [0, 12], [0, 12]]);
  });
  it("keeps a table of short aligned cells a table", () => {
    // Cells are 20 wide and start 120 apart, so the gaps look like gutters. Text this short must
    // stay in one group, or each column would be read on its own and the rows lost.
    const items = Array.from({ length: 5 }, (_, r) => [0, 1, 2, 3].map((c) => item(`r${r}c${c}`, 72 + 120 * c, 100 + 16 * r))).flat();
    expect(splitTextColumns(items).length).toBe(1);
    const [table] = findTables(pageLines(items));
    expect(table!.cols).toBe(4);
    expect(table!.rows[4]).toEqual(["r4c0", "r4c1", "r4c2", "r4c3"]);
  });
});

describe("blocks", () => {
  it("a page without text has only its pictures, a page-sized one kept", () => {
    const cv = {} as HTMLCanvasElement;
    const layout = buildBlocks({ ...PAGE, items: [], images: [{ x: 0, top: 0, w: 612, h: 792, cv }] });
    expect(layout).toMatchObject({ body: 0, minLeft: 612, maxRight: 0, lines: [] });
    expect(layout.blocks.map((b) => b.kind)).toEqual(["image"]);
    // Once the page has text, a picture covering the whole page counts as its backdrop and is left
    // out.
    const behindText = buildBlocks({ ...PAGE, items: [item("text", 72, 100)], images: [{ x: 0, top: 0, w: 612, h: 792, cv }] });
    expect(behindText.blocks.map((b) => b.kind)).toEqual(["p"]);
  });
  it("four large sizes give heading levels 1, 2, 3 and 3", () => {
    const body = Array.from({ length: 6 }, (_, i) => item("body text that is long enough to count", 72, 300 + 14 * i, 10));
    // Levels go by size, largest first. The fourth size would be level 4 and is held at 3.
    const heads = [30, 24, 18, 14].map((size, i) => item(`Heading ${i}`, 72, 80 + 50 * i, size));
    const layout = buildBlocks({ ...PAGE, items: [...heads, ...body] });
    expect(layout.body).toBe(10);
    const levels = layout.blocks.filter((b): b is ParagraphBlock => b.kind === "p" && b.heading > 0).map((b) => b.heading);
    expect(levels).toEqual([1, 2, 3, 3]);
  });
  it("joins wrapped lines, opens a paragraph at a bullet and lets its continuation join it", () => {
    // Lines made here reach the right edge at 540, as wrapped text does.
    const wide = (s: string, base: number, x = 72) => ({ ...item(s, x, base), w: 540 - x });
    // The line at 84 is indented 12 pt past the bullet and joins it. The last one is back at 72
    // after a short line and opens a new paragraph.
    const items = [wide("first line of a paragraph", 100), { ...item("ends here", 72, 114) }, wide("• a bullet item", 140), item("continues", 84, 154), item("more", 72, 168)];
    const layout = buildBlocks({ ...PAGE, items });
    const paragraphs = layout.blocks.filter((b): b is ParagraphBlock => b.kind === "p");
    expect(paragraphs.map((p) => [p.bullet, p.lines.map((l) => l.text)])).toEqual([
      [undefined, ["first line of a paragraph", "ends here"]],
      ["bullet", ["• a bullet item", "continues"]],
      [undefined, ["more"]],
    ]);
  });
  it("centres a short line in the middle of the page", () => {
    // The word is 7 × 5 = 35 wide, so starting 17.5 left of 306 puts its middle on the page's. The
    // body from 72 to 540 has the same middle but is too wide to count as centred.
    const items = [item("Centred", 306 - 17.5, 100), { ...item("wide body", 72, 130), w: 468 }];
    const [centred, body] = buildBlocks({ ...PAGE, items }).blocks as ParagraphBlock[];
    expect(centred!.center).toBe(true);
    expect(body!.center).toBe(false);
  });
});
