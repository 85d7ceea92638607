/*
 * Checks the two guards on an Organize request. quarterTurn brings multiples of 90 into the range
 * 0 to 270, so -90 gives 270 and 720 gives 0; checkPageIndex hands back an index that the document
 * has. Both refuse other input by throwing a sentence meant for the user.
 */
import { describe, expect, it } from "vitest";
import { PageRequestError } from "../../../../src/kit/request-checks/request-error";
import { checkPageIndex, quarterTurn } from "../../../../src/tools/organize/organize-checks";

describe("quarterTurn", () => {
  it("accepts quarter turns in any range", () => {
    expect([0, 90, 180, 270, -90, 720].map(quarterTurn)).toEqual([0, 90, 180, 270, 270, 0]);
  });

  it("refuses other angles with a sentence", () => {
    expect(() => quarterTurn(45)).toThrow(new PageRequestError("Pages can only be turned by quarter turns (0, 90, 180 or 270 degrees)."));
  });
});

describe("checkPageIndex", () => {
  it("answers an index the document has", () => {
    expect(checkPageIndex(2, 3, "Notes.pdf")).toBe(2);
  });

  // Indexes count from zero but the sentence counts from one, so index 3 is reported as page 4 and
  // -1 as page 0.
  it.each([
    [3, "There is no page 4 in Notes.pdf; it has 3 pages."],
    [-1, "There is no page 0 in Notes.pdf; it has 3 pages."],
    [undefined, "There is no page undefined in Notes.pdf; it has 3 pages."],
  ])("refuses %s", (index, sentence) => {
    expect(() => checkPageIndex(index, 3, "Notes.pdf")).toThrow(new PageRequestError(sentence));
  });
});
