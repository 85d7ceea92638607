/*
 * Checks small text steps around Word rendering: turning field instructions into page tokens,
 * cleaning the renderer's CSS, and reading the default run font from it. Each function maps one
 * string to a result, and undefined means there is nothing to use.
 */
import { describe, expect, it } from "vitest";
import { mapSymbolBullets, safeStyleText } from "../../../src/office/docx/clean-render";
import { defaultRunFont } from "../../../src/office/docx/line-spacing";
import { tokenOf } from "../../../src/office/docx/tokenize-fields";

describe("page field tokens", () => {
  // Case and switches don't matter, but whole words do: SECTIONPAGES and PAGEREF contain PAGE and
  // still give no token. With both words present, NUMPAGES wins.
  it.each([
    [" PAGE ", "{{PAGE}}"],
    ["page \\* MERGEFORMAT", "{{PAGE}}"],
    [" NUMPAGES ", "{{NUMPAGES}}"],
    ["PAGE NUMPAGES", "{{NUMPAGES}}"],
    [" SECTIONPAGES ", undefined],
    [" PAGEREF _Toc1 \\h ", undefined],
    [" DATE ", undefined],
  ])("%s gives %s", (instruction, token) => {
    expect(tokenOf(instruction)).toBe(token);
  });
});

describe("what the renderer's styles may carry", () => {
  it("symbol-font bullets become Unicode, as characters or CSS escapes", () => {
    expect(mapSymbolBullets('p:before{content:"\uf0b7\\9"}')).toBe('p:before{content:"•\\9"}');
    // Here the glyph is a CSS escape, and the space that ends the escape goes with it.
    expect(mapSymbolBullets('p:before{content:"\\f0a7 "}')).toBe('p:before{content:"▪"}');
    expect(mapSymbolBullets('p:before{content:"o"}')).toBe('p:before{content:"o"}');
  });

  it("a style text cannot end its element", () => {
    expect(safeStyleText('p{font-family:"</style><script>x</script>"}')).toBe('p{font-family:"<\\/style><script>x<\\/script>"}');
  });
});

describe("the default run font", () => {
  it("comes from the renderer's first default run rule that has a size", () => {
    // The first rule matches the selector but has no size, so the search must go on to the second.
    const css = ".docx span { white-space: pre-wrap; }\n.docx span {\n  font-family: var(--docx-minorHAnsi-font);\n  font-size: 11.00pt;\n}\np.x span { font-size: 20pt; }";
    expect(defaultRunFont(css)).toEqual({ size: "11.00pt", family: "var(--docx-minorHAnsi-font)" });
    expect(defaultRunFont("p { font-size: 9pt }")).toBeUndefined();
  });
});
