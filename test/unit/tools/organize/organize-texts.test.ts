import { describe, expect, it } from "vitest";
import { noPagesMessage, organizedMessage, organizedName, pageLabel, pageTooltip } from "../../../../src/tools/organize/organize-texts";

describe("the names, labels and messages of Organize Pages", () => {
  it.each([
    [organizedName("Q1 Report.pdf"), "Q1 Report-organized.pdf"],
    [pageLabel("Q1 Report.pdf", 0), "Q1 Report.pdf · p1"],
    [pageTooltip("Q1 Report.pdf", 2), "Q1 Report.pdf — page 3"],
    [organizedMessage(5, "P"), "✔ Organized PDF saved!\n\nPages: 5\n\nP"],
    [noPagesMessage(), "✗ No pages to save"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
