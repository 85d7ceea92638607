/*
 * Checks two clean-ups of text: cutting the last extension off a file name, and replacing
 * characters outside the accepted set with question marks.
 */
import { describe, expect, it } from "vitest";
import { sanitize } from "../../../../src/kit/pdf-tool/sanitize";
import { stripExt } from "../../../../src/kit/pdf-tool/strip-ext";

describe("stripExt", () => {
  // A dot with nothing after it is no extension, so that name stays whole.
  it.each([
    ["Report.final.pdf", "Report.final"],
    ["archive.tar.gz", "archive.tar"],
    ["Scan 01.05.pdf", "Scan 01.05"],
    [".pdf", ""],
    ["README", "README"],
    ["ends with a dot.", "ends with a dot."],
  ])("%s gives %s", (name, stem) => {
    expect(stripExt(name)).toBe(stem);
  });
});

describe("sanitize", () => {
  // The emoji is two UTF-16 units and gives two marks. Tabs, line breaks and U+009F are replaced
  // too, while U+00A0 to U+00FF pass.
  it.each([
    ["Café ✓", "Café ?"],
    ["emoji 😀!", "emoji ??!"],
    ["a\tb\nc", "a?b?c"],
    ["plain ASCII ~", "plain ASCII ~"],
    ["\u00a0\u00ff\u0100\u009f", "\u00a0\u00ff??"],
  ])("%j gives %j", (text, clean) => {
    expect(sanitize(text)).toBe(clean);
  });
});
