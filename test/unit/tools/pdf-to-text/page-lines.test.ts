/*
 * Checks how positioned text items become the text of a page, and how that text is then judged to
 * come from a scan or not. Line breaks are derived from the items' baselines and end-of-line
 * marks.
 */
import { describe, expect, it } from "vitest";
import { looksScanned, pageText } from "../../../../src/tools/pdf-to-text/page-lines";

describe("pageText", () => {
  // A shift of 0.5 or 1.5 points stays on the line, while 20 points breaks it. An empty item with
  // hasEOL still ends a line, which gives the blank line in "A\n\nB".
  it.each([
    ["items on one baseline join with one blank", [{ str: "Hello", y: 700 }, { str: "World", y: 700 }], "Hello World"],
    ["a blank already at the join is not doubled", [{ str: "Hello ", y: 700 }, { str: "World", y: 700.5 }], "Hello World"],
    ["a moved baseline starts a new line", [{ str: "One", y: 700 }, { str: "Two", y: 680 }], "One\nTwo"],
    ["a marked line end starts a new line", [{ str: "One", y: 700, hasEOL: true }, { str: "Two", y: 700 }], "One\nTwo"],
    ["a superscript a little higher stays on its line", [{ str: "x", y: 700 }, { str: "2", y: 701.5 }], "x 2"],
    ["empty lines between text are kept", [{ str: "A", y: 700, hasEOL: true }, { str: "", y: 690, hasEOL: true }, { str: "B", y: 680 }], "A\n\nB"],
    ["no items give no text", [], ""],
  ])("%s", (_, items, expected) => {
    expect(pageText(items)).toBe(expected);
  });
});

describe("looksScanned", () => {
  // Letters are counted, not characters: four or fewer look scanned, so a page of digits and
  // dashes does too. "a-b-c-d-e" passes because its five letters need not be adjacent.
  it.each([
    ["", true],
    ["1234 5678 ----", true],
    ["abcd", true],
    ["abcde", false],
    ["ABCDE", false],
    ["a-b-c-d-e", false],
  ])("%j → %s", (text, expected) => {
    expect(looksScanned(text)).toBe(expected);
  });
});
