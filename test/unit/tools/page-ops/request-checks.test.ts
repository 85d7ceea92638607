/*
 * Checks the guards that page operations put in front of request values of unknown type.
 * normalTurn is lenient and answers 0 for what isn't a usable number; the others hand back an
 * acceptable value and throw a readable sentence for the rest.
 */
import { describe, expect, it } from "vitest";
import { PageRequestError } from "../../../../src/tools/page-ops/page-request-error";
import { checkOutput, checkPageIndex, checkPageNumbers, checkPath, normalTurn, quarterTurn } from "../../../../src/tools/page-ops/request-checks";

describe("normalTurn", () => {
  // Numbers are brought into 0 up to 360: 450 - 360 is 90 and -450 + 720 is 270. An angle such as
  // 45 passes here, unlike in quarterTurn, and the text "90" counts as no turn.
  it.each([
    [0, 0],
    [90, 90],
    [-90, 270],
    [360, 0],
    [450, 90],
    [-450, 270],
    [45, 45],
    [Number.NaN, 0],
    ["90", 0],
    [undefined, 0],
  ])("%s gives %s", (turn, expected) => {
    expect(normalTurn(turn)).toBe(expected);
  });
});

describe("quarterTurn", () => {
  it("accepts quarter turns in any range", () => {
    expect([0, 90, 180, 270, -90, 720].map(quarterTurn)).toEqual([0, 90, 180, 270, 270, 0]);
  });

  it("refuses other angles with a sentence", () => {
    expect(() => quarterTurn(45)).toThrow(new PageRequestError("Pages can only be turned by quarter turns (0, 90, 180 or 270 degrees)."));
  });
});

describe("checkPageNumbers", () => {
  it("keeps the list's order and repeats", () => {
    // Neither sorted nor stripped of duplicates, so a page asked for twice stays in the list
    // twice.
    expect(checkPageNumbers([5, 2, 2], 10)).toEqual([5, 2, 2]);
  });

  // An empty list, a missing one and a text in place of a list share one sentence. Otherwise the
  // offending entry is named: in [3, 11] the 3 passes and 11 is reported. The text "3" is refused
  // even though page 3 exists, because the entry must be a number.
  it.each([
    [[], "No pages were chosen to extract."],
    [undefined, "No pages were chosen to extract."],
    ["1-3", "No pages were chosen to extract."],
    [[3, 11], "There is no page 11 in this PDF; it has 10 pages."],
    [[0], "There is no page 0 in this PDF; it has 10 pages."],
    [[2.5], "There is no page 2.5 in this PDF; it has 10 pages."],
    [["3"], "There is no page 3 in this PDF; it has 10 pages."],
  ])("refuses %j: %s", (pages, sentence) => {
    // Caught by hand so that class and message can be checked on the same error. If nothing is
    // thrown, `caught` stays undefined and the class check fails.
    let caught: unknown;
    try {
      checkPageNumbers(pages, 10);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(PageRequestError);
    expect((caught as Error).message).toBe(sentence);
  });

  it("says page for a one-page document", () => {
    expect(() => checkPageNumbers([2], 1)).toThrow("There is no page 2 in this PDF; it has 1 page.");
  });
});

describe("checkPageIndex", () => {
  it("answers an index the document has", () => {
    expect(checkPageIndex(2, 3, "Notes.pdf")).toBe(2);
  });

  // The index counts from zero and the sentence from one, hence page 4 for index 3 of a three-page
  // file.
  it.each([
    [3, "There is no page 4 in Notes.pdf; it has 3 pages."],
    [-1, "There is no page 0 in Notes.pdf; it has 3 pages."],
    [undefined, "There is no page undefined in Notes.pdf; it has 3 pages."],
  ])("refuses %s", (index, sentence) => {
    expect(() => checkPageIndex(index, 3, "Notes.pdf")).toThrow(new PageRequestError(sentence));
  });
});

describe("checkOutput and checkPath", () => {
  it("answer non-empty texts", () => {
    expect(checkOutput("out://a.pdf")).toBe("out://a.pdf");
    expect(checkPath("mem://1/a.pdf")).toBe("mem://1/a.pdf");
  });

  it.each([undefined, "", "  ", 7])("refuse %j", (value) => {
    expect(() => checkOutput(value)).toThrow("No name was given for the new PDF.");
    // The text of two spaces is tried on checkOutput alone; this test settles nothing about blanks
    // in checkPath.
    if (value !== "  ") expect(() => checkPath(value)).toThrow("No PDF was given.");
  });
});
