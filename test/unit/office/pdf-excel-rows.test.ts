/*
 * Checks how PDF lines and tables become sheet rows. SheetRows collects pages in order and
 * remembers the first table header, so later pages depend on earlier ones; finished then returns
 * the rows, or a given message when there are none. Cells count as numbers only if the whole text
 * reads as one.
 */
import { describe, expect, it } from "vitest";
import { buildLines } from "../../../src/office/layout/lines";
import type { TableBlock } from "../../../src/office/layout/records";
import { SheetRows, columnWidths, numeric, sizeText, toNum } from "../../../src/office/pdf-excel/sheet-rows";

describe("cell numbers", () => {
  // Parentheses mean a negative amount, and a percent sign divides by 100.
  it.each([
    ["1,234.50", 1234.5],
    ["(1,234)", -1234],
    ["-5%", -0.05],
    ["12%", 0.12],
    ["$ 12", 12],
    ["+7", 7],
    [" 42 ", 42],
  ])("%s reads as %s", (text, value) => {
    expect(numeric(text)).toBe(true);
    expect(toNum(text)).toBeCloseTo(value);
  });
  it.each(["1.2.3", "12 34", "12abc", "", "$", "1,2x"])("%s stays text", (text) => {
    expect(numeric(text)).toBe(false);
  });
});

describe("sheet rows", () => {
  const table = (rows: string[][]): TableBlock => ({ from: 0, to: rows.length, rows, cols: 2 });
  const lines = (count: number) => buildLines(Array.from({ length: count }, (_, i) => ({ str: `line ${i}`, x: 72, base: 100 + 14 * i, size: 10, w: 30, bold: false, italic: false, font: "" })));
  it("keeps the first header as text and drops its repeats and rows equal to it", () => {
    const rows = new SheetRows();
    // The three lines match the table's range of 0 to 3, so none of them is added again as loose
    // text.
    rows.addPage(lines(3), [table([["2024", "Total"], ["a", "1"], ["2024", "Total"]])]);
    rows.addPage(lines(2), [table([["2024", "Total"], ["b", "(2)"]])]);
    // The header's 2024 stays a string, while body cells become numbers. Page two's header is
    // dropped because it equals the first.
    expect(rows.finished("none")).toEqual([["2024", "Total"], ["a", 1], ["b", -2]]);
  });
  it("adds lines outside tables as one trimmed text cell, never a number", () => {
    const rows = new SheetRows();
    rows.addPage(buildLines([{ str: " 12 ", x: 72, base: 100, size: 10, w: 20, bold: false, italic: false, font: "" }]), []);
    expect(rows.finished("none")).toEqual([["12"]]);
    expect(new SheetRows().finished("(no text found in this PDF)")).toEqual([["(no text found in this PDF)"]]);
  });
  it("sizes columns from 8 to 50 characters", () => {
    // The message has 27 characters, and 2 are added for room.
    expect(columnWidths([["(no text found in this PDF)"]])).toEqual([29]);
    expect(columnWidths([["x".repeat(60), "a"], [1234.5]])).toEqual([50, 8]);
  });
  it("writes sizes in KB under 1024 KB, else MB", () => {
    expect(sizeText(6656)).toBe("6.5 KB");
    expect(sizeText(1.5 * 1048576)).toBe("1.50 MB");
  });
});
