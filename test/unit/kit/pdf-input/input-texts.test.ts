/*
 * Checks the wording for pages left out of an input. Page numbers are first gathered into runs,
 * and the sentences are built around that text, with singular or plural to match.
 */
import { describe, expect, it } from "vitest";
import { fileLeftOutText, leftOutText, pageRunsText } from "../../../../src/kit/pdf-input/input-texts";
import { REPAIR_TOOL } from "../../../../src/tools/repair/repair-texts";

describe("the sentences about left-out pages", () => {
  // Order and repeats in the input do not matter: 3, 2, 3 becomes 2–3. A single page stands alone,
  // and the last run is joined with "and".
  it.each([
    [[2], "2"],
    [[2, 3], "2–3"],
    [[3, 2, 3], "2–3"],
    [[2, 3, 5], "2–3 and 5"],
    [[1, 4, 5, 6, 9], "1, 4–6 and 9"],
  ])("%j as runs: %s", (pages, text) => {
    expect(pageRunsText(pages)).toBe(text);
  });

  it.each([
    [[2], "Page 2 could not be read and is left out.", "Page 2 could not be recovered."],
    [[2, 3], "Pages 2–3 could not be read and are left out.", "Pages 2–3 could not be recovered."],
  ] as const)("%j: the frame's note and Repair's", (pages, frame, repair) => {
    expect(leftOutText(pages)).toBe(frame);
    expect(REPAIR_TOOL.lostPagesNote!(pages)).toBe(repair);
  });
});

describe("fileLeftOutText", () => {
  it("names the file before the sentence", () => {
    expect(fileLeftOutText("a b.pdf", [2, 3])).toBe("a b.pdf: Pages 2–3 could not be read and are left out.");
  });
});
