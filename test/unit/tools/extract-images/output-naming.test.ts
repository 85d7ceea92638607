/*
 * Checks how a typed name becomes a usable folder and file name. The name is cleaned and shortened
 * first; the folder suffix and the picture number are added to the result afterwards.
 */
import { describe, expect, it } from "vitest";
import { folderPlace } from "../../../../src/kit/pdf-tool/place-folder";
import { cutUnits, extractFolder, pictureTarget, safeName } from "../../../../src/tools/extract-images/output-naming";

describe("safeName", () => {
  it.each([
    ["a/b:c", "Report", "a_b_c"],
    ["  spaced  ", "Report", "spaced"],
    ["", "Report", "Report"],
    ["   ", "Report", "Report"],
    ['<>:"/\\|?*', "x", "_________"],
    ["tab\there\u0001", "x", "tab_here_"],
    ["", "a?b", "a_b"],
  ])("%j with stem %j gives %j", (given, stem, safe) => {
    // Each forbidden or control character becomes one underscore, so the nine in the fifth row
    // give nine. A blank name falls back to the stem, which is cleaned in the same way.
    expect(safeName(given, stem)).toBe(safe);
  });

  it("keeps the first 80 code units of a 120-character name", () => {
    const name = "n".repeat(120);
    expect(safeName(name, "x")).toBe("n".repeat(80));
  });

  it("never ends on half of a two-unit character", () => {
    const emoji = "😀";
    // "x" then emoji: unit 80 would be the first half of the 40th emoji.
    expect(safeName(`x${emoji.repeat(60)}`, "s")).toBe(`x${emoji.repeat(39)}`);
    // Emoji only: 40 whole emoji fill exactly 80 units.
    expect(safeName(emoji.repeat(60), "s")).toBe(emoji.repeat(40));
  });
});

describe("cutUnits", () => {
  it.each([
    ["abc", 5, "abc"],
    ["abcdef", 3, "abc"],
    ["ab😀", 3, "ab"],
    ["ab😀", 4, "ab😀"],
    ["a😀b", 2, "a"],
  ])("%j cut to %d units is %j", (text, units, cut) => {
    // An emoji takes two code units, and a cut that would split it drops it whole: "ab😀" cut to 3
    // gives "ab", one unit less than allowed.
    expect(cutUnits(text, units)).toBe(cut);
  });
});

describe("folders and targets", () => {
  it("names the folder by mode and numbers files with at least three digits", () => {
    expect(extractFolder("a_b_c", "render")).toBe("a_b_c_pages");
    expect(extractFolder("a_b_c", "embedded")).toBe("a_b_c_images");
    // Three digits are a minimum, not a limit, so 1000 is written in full. From there on, sorting
    // by plain text no longer follows the numbers: a_1000 comes before a_999.
    expect([1, 2, 999, 1000].map((n) => pictureTarget("f", "a", n, "jpg"))).toEqual([
      "outdir://f/a_001.jpg",
      "outdir://f/a_002.jpg",
      "outdir://f/a_999.jpg",
      "outdir://f/a_1000.jpg",
    ]);
  });

  it("the folder's place is the file's place without its last segment", () => {
    expect(folderPlace("Documents/Folionix/Report_pages/Report_003.jpg")).toBe("Documents/Folionix/Report_pages");
  });
});
