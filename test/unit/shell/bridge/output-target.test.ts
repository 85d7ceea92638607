import { describe, expect, it } from "vitest";
import { numberedNames, parseTarget } from "../../../../src/shell/bridge/output-target";

describe("parseTarget", () => {
  it.each([
    ["out://report.pdf", { target: "out://report.pdf", folder: "", leaf: "report.pdf", rel: "report.pdf" }],
    ["outdir://x_split/x_page_3.pdf", { target: "outdir://x_split/x_page_3.pdf", folder: "x_split", leaf: "x_page_3.pdf", rel: "x_split/x_page_3.pdf" }],
    // A "/" in a one-file name must not open a folder.
    ["out://a/b-compressed.pdf", { target: "out://a_b-compressed.pdf", folder: "", leaf: "a_b-compressed.pdf", rel: "a_b-compressed.pdf" }],
    ["out://../../evil.pdf", { target: "out://.._.._evil.pdf", folder: "", leaf: ".._.._evil.pdf", rel: ".._.._evil.pdf" }],
    // A folder target keeps one sub-folder level, split at the last "/".
    ["outdir://../a/b_split/b_page_1.pdf", { target: "outdir://.._a_b_split/b_page_1.pdf", folder: ".._a_b_split", leaf: "b_page_1.pdf", rel: ".._a_b_split/b_page_1.pdf" }],
    ["outdir://../x.png", { target: "outdir://__/x.png", folder: "__", leaf: "x.png", rel: "__/x.png" }],
    ["outdir://img\\..\\p.png", { target: "outdir://img_.._p.png", folder: "", leaf: "img_.._p.png", rel: "img_.._p.png" }],
    ["outdir://pics/..", { target: "outdir://pics/__", folder: "pics", leaf: "__", rel: "pics/__" }],
    ["report.pdf", { target: "out://report.pdf", folder: "", leaf: "report.pdf", rel: "report.pdf" }],
  ])("%s", (target, expected) => {
    expect(parseTarget(target)).toEqual(expected);
  });

  it("gives the same answer for a target it already made safe", () => {
    // Each of these holds something that gets replaced, a slash, leading dots or a control
    // character. A second pass must find nothing left to change, or a target parsed twice would
    // point to another place.
    for (const target of ["out://a/b.pdf", "outdir://../a/b_split/b_page_1.pdf", "outdir://x/\u0001."]) {
      const once = parseTarget(target);
      expect(parseTarget(once.target)).toEqual(once);
    }
  });
});

describe("numberedNames", () => {
  it.each([
    ["Folionix/scan.pdf", "Folionix/scan (2).pdf", "Folionix/scan (21).pdf"],
    ["Folionix/notes", "Folionix/notes (2)", "Folionix/notes (21)"],
    ["Folionix/a.b/c", "Folionix/a.b/c (2)", "Folionix/a.b/c (21)"],
    ["Folionix/x_split/x_page_3.pdf", "Folionix/x_split/x_page_3 (2).pdf", "Folionix/x_split/x_page_3 (21).pdf"],
    ["Folionix/archive.tar.gz", "Folionix/archive.tar (2).gz", "Folionix/archive.tar (21).gz"],
  ])("%s: then %s … %s", (path, second, last) => {
    // Index 0 is the path itself and index i carries the number i + 1, so 21 entries end at (21)
    // and there is no (1).
    const names = numberedNames(path);
    expect(names).toHaveLength(21);
    expect(names[0]).toBe(path);
    expect(names[1]).toBe(second);
    expect(names[20]).toBe(last);
    expect(new Set(names).size).toBe(21);
  });

  it("shortens a numbered name that would be too long, keeping the number, the suffix and the folder", () => {
    const leaf = "L".repeat(229) + "😀".repeat(2) + "-cropped.pdf";
    expect(Buffer.byteLength(leaf)).toBe(249);
    const names = numberedNames(`Folionix/x_split/${leaf}`);
    expect(names[0]).toBe(`Folionix/x_split/${leaf}`);
    for (const [i, name] of names.slice(1).entries()) {
      expect(name.startsWith("Folionix/x_split/L")).toBe(true);
      const numbered = name.slice("Folionix/x_split/".length);
      // The limit counts the UTF-8 bytes of the leaf alone, without the folders in front.
      expect(Buffer.byteLength(numbered)).toBeLessThanOrEqual(255);
      expect(numbered.endsWith(`😀😀-cropped (${i + 2}).pdf`)).toBe(true);
    }
    expect(new Set(names).size).toBe(21);
  });
});

describe("parseTarget of long names", () => {
  it("fits the leaf and the sub-folder of a target to the file system", () => {
    // An é is one UTF-16 unit but 2 bytes in UTF-8. The folder has 206 units and 406 bytes, the
    // leaf 212 units and 412 bytes, so a check of the string length would let both through.
    const base = "é".repeat(200);
    const parsed = parseTarget(`outdir://${base}_split/${base}_page_12.pdf`);
    expect(Buffer.byteLength(parsed.folder)).toBeLessThanOrEqual(255);
    expect(Buffer.byteLength(parsed.leaf)).toBeLessThanOrEqual(255);
    expect(parsed.folder.endsWith("é_split")).toBe(true);
    expect(parsed.leaf.endsWith("é_page_12.pdf")).toBe(true);
    // Shortened parts already fit, so parsing them again must not cut them a second time.
    expect(parseTarget(parsed.target)).toEqual(parsed);
  });
});
