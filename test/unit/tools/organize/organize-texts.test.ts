/*
 * Compares the names, labels and messages of Organize Pages with exact texts. Indexes come in from
 * zero and are shown from one, so index 0 reads "p1" and index 2 reads "page 3". A page left out
 * is named without its file unless the last argument is true, when the file name goes in front.
 */
import { describe, expect, it } from "vitest";
import { noPagesMessage, organizedMessage, organizedName, pageLabel, pageTooltip } from "../../../../src/tools/organize/organize-texts";

describe("the names, labels and messages of Organize Pages", () => {
  it.each([
    [organizedName("Q1 Report.pdf"), "Q1 Report-organized.pdf"],
    [pageLabel("Q1 Report.pdf", 0), "Q1 Report.pdf · p1"],
    [pageTooltip("Q1 Report.pdf", 2), "Q1 Report.pdf — page 3"],
    [organizedMessage(5, "P"), "✔ Organized PDF saved!\n\nPages: 5\n\nP"],
    [organizedMessage(3, "P", [{ name: "gap.pdf", pages: [2] }]), "✔ Organized PDF saved!\n\nPages: 3\n\nPage 2 could not be read and is left out.\n\nP"],
    [
      organizedMessage(4, "P", [{ name: "gap.pdf", pages: [2] }], true),
      "✔ Organized PDF saved!\n\nPages: 4\n\ngap.pdf: Page 2 could not be read and is left out.\n\nP",
    ],
    [noPagesMessage(), "✗ No pages to save"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
