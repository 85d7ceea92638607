/*
 * Checks the text record the search works on: one lowered string and the offset at which each item
 * begins. It also pins the special records for pages without text, unreadable pages and pages not
 * read yet, which textKnown tells apart.
 */
import { describe, expect, it } from "vitest";
import { NO_TEXT, pageText, textKnown, unreadPageText, unreadablePageText } from "../../../../src/viewer/viewer-screen/page-text";

describe("pageText", () => {
  it("joins the lowered items with no separator and records where each begins", () => {
    // The empty item begins at 11, the same place as "!", so offsets can repeat but do not fall.
    const t = pageText(["Hello ", "wor", "ld", "", "!"]);
    expect(t.textLower).toBe("hello world!");
    expect([...t.lowerOffsets]).toEqual([0, 6, 9, 11, 11]);
  });

  it("keeps only the lowered text and the offsets, compactly", () => {
    const t = pageText(["Some ", "Words"]);
    expect(Object.keys(t).sort()).toEqual(["lowerOffsets", "textLower"]);
    expect(t.lowerOffsets).toBeInstanceOf(Uint32Array);
  });

  it("counts the lowered offsets on the lowered strings when lowering changes a length", () => {
    // "İ" (U+0130) lowers to "i" and a combining dot: two code units for one.
    const t = pageText(["İstanbul ", "Ankara"]);
    expect("İ".toLowerCase()).toHaveLength(2);
    // "İstanbul " has 9 code units and 10 once lowered, so the second item begins at 10.
    expect([...t.lowerOffsets]).toEqual([0, 10]);
    expect(t.textLower.slice(t.lowerOffsets[1])).toBe("ankara");
  });

  it.each([
    ["no items", []],
    ["only empty strings", ["", ""]],
  ])("marks a page with %s as having no text, and no items to touch", (_, strings) => {
    const t = pageText(strings);
    expect(t.textLower).toBe(NO_TEXT);
    expect(t.lowerOffsets).toHaveLength(0);
    // Having no text is a known result, so such a page does not look like one still to be read.
    expect(textKnown(t)).toBe(true);
  });

  it("an unreadable page has no items and no text, and is not read again", () => {
    const t = unreadablePageText();
    expect(t.textLower).toBe(" ");
    expect(t.lowerOffsets).toHaveLength(0);
    expect(textKnown(t)).toBe(true);
  });

  it("a page not read yet is known as such", () => {
    expect(textKnown(unreadPageText())).toBe(false);
  });
});
