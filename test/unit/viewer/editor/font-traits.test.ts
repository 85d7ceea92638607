/*
 * Checks how a font's CSS name, family group, weight and slant are worked out from the resolved
 * font and the text style's family. The font comes through a callback, which may return nothing or
 * throw.
 */
import { describe, expect, it } from "vitest";
import { fontTraits, type ResolvedFont } from "../../../../src/viewer/editor/font-traits";

/**
 * Fixes the font id and style table so that a case varies just the font and the family.
 */
const traits = (font: ResolvedFont | undefined, family = "serif") => fontTraits("f1", { f1: { fontFamily: family } }, () => font);

describe("fontTraits", () => {
  it.each([
    { name: "a bold serif face loaded by the reader", font: { name: "ABCDEF+LiberationSerif-Bold", loadedName: "g_d0_f1", fallbackName: "serif" }, want: { cssFont: '"g_d0_f1", serif', fam: "serif", bold: true, italic: false } },
    { name: "flags win over the name", font: { name: "Plain", loadedName: "g_d0_f2", bold: true, italic: true }, want: { cssFont: '"g_d0_f2", sans-serif', fam: "serif", bold: true, italic: true } },
    { name: "a system font's family", font: { name: "Courier-Oblique", systemFontInfo: { css: "Courier New" }, fallbackName: "monospace" }, want: { cssFont: "Courier New, monospace", fam: "mono", bold: false, italic: true } },
    { name: "a sans name is not serif", font: { name: "DejaVuSans-Demi" }, want: { cssFont: undefined, fam: "sans", bold: true, italic: false } },
    { name: "no font: no name, traits unknown", font: undefined, want: { cssFont: undefined, fam: "serif", bold: undefined, italic: undefined } },
  ])("$name", ({ font, want }) => {
    // Flags count before the name, and words such as Bold, Demi or Oblique fill in otherwise. With
    // a font at hand, bold and italic are true or false; without one they stay undefined, meaning
    // unknown.
    expect(traits(font as ResolvedFont | undefined, font?.name === "DejaVuSans-Demi" ? "sans-serif" : "serif")).toEqual(want);
  });

  it("leaves the defaults when the font cannot be read", () => {
    // The style table is empty too, so the family falls back to sans.
    const broken = fontTraits("f1", {}, () => {
      throw new Error("not resolved");
    });
    expect(broken).toEqual({ cssFont: undefined, fam: "sans", bold: undefined, italic: undefined });
  });
});
