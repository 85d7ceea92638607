/*
 * Checks the gate that a list of pages must pass before extraction: a valid list comes back
 * unchanged, and a bad one throws a PageRequestError whose message names the page.
 */
import { describe, expect, it } from "vitest";
import { PageRequestError } from "../../../../src/kit/request-checks/request-error";
import { checkPageNumbers } from "../../../../src/tools/split/split-checks";

describe("checkPageNumbers", () => {
  it("keeps the list's order and repeats", () => {
    expect(checkPageNumbers([5, 2, 2], 10)).toEqual([5, 2, 2]);
  });

  // A value that is not an array counts as an empty choice. Numbers must be whole and within 1 to
  // 10, and the string "3" is refused although page 3 exists.
  it.each([
    [[], "No pages were chosen to extract."],
    [undefined, "No pages were chosen to extract."],
    ["1-3", "No pages were chosen to extract."],
    [[3, 11], "There is no page 11 in this PDF; it has 10 pages."],
    [[0], "There is no page 0 in this PDF; it has 10 pages."],
    [[2.5], "There is no page 2.5 in this PDF; it has 10 pages."],
    [["3"], "There is no page 3 in this PDF; it has 10 pages."],
  ])("refuses %j: %s", (pages, sentence) => {
    // Kept so that both class and message can be checked; if nothing is thrown, it stays undefined
    // and the class check fails.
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
