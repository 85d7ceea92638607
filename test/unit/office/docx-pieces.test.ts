import { describe, expect, it } from "vitest";
import { mapSymbolBullets, safeStyleText } from "../../../src/office/docx/clean-render";
import { tokenOf } from "../../../src/office/docx/tokenize-fields";

describe("page field tokens", () => {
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
    expect(mapSymbolBullets('p:before{content:"\\f0a7 "}')).toBe('p:before{content:"▪"}');
    expect(mapSymbolBullets('p:before{content:"o"}')).toBe('p:before{content:"o"}');
  });

  it("a style text cannot end its element", () => {
    expect(safeStyleText('p{font-family:"</style><script>x</script>"}')).toBe('p{font-family:"<\\/style><script>x<\\/script>"}');
  });
});
