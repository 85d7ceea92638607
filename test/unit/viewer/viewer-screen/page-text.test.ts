import { describe, expect, it } from "vitest";
import { NO_TEXT, pageText, unreadablePageText } from "../../../../src/viewer/viewer-screen/page-text";

describe("pageText", () => {
  it("joins the items with no separator and records where each begins", () => {
    const t = pageText(["Hello ", "wor", "ld", "", "!"]);
    expect(t.text).toBe("Hello world!");
    expect(t.itemOffsets).toEqual([0, 6, 9, 11, 11]);
    expect(t.textLower).toBe("hello world!");
    expect(t.lowerOffsets).toEqual([0, 6, 9, 11, 11]);
  });

  it("counts the lowered offsets on the lowered strings when lowering changes a length", () => {
    // "İ" (U+0130) lowers to "i" and a combining dot: two code units for one.
    const t = pageText(["İstanbul ", "Ankara"]);
    expect("İ".toLowerCase()).toHaveLength(2);
    expect(t.itemOffsets).toEqual([0, 9]);
    expect(t.lowerOffsets).toEqual([0, 10]);
    expect(t.textLower.slice(t.lowerOffsets[1])).toBe("ankara");
  });

  it.each([
    ["no items", []],
    ["only empty strings", ["", ""]],
  ])("marks a page with %s as having no text", (_, strings) => {
    const t = pageText(strings);
    expect(t.text).toBe(NO_TEXT);
    expect(t.textLower).toBe(NO_TEXT);
  });

  it("an unreadable page has no items and no text", () => {
    expect(unreadablePageText()).toEqual({ text: " ", itemOffsets: [], textLower: " ", lowerOffsets: [] });
  });
});
