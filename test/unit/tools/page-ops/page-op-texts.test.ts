/*
 * Compares the result messages of the page operations with exact texts and checks the percentage
 * that shareDone answers. failureMessage accepts an Error, whose message it shows, or a plain
 * string, which it shows as it is.
 */
import { describe, expect, it } from "vitest";
import {
  extractedMessage,
  failureMessage,
  imagesMessage,
  mergedMessage,
  organizedMessage,
  shareDone,
  splitMessage,
} from "../../../../src/tools/page-ops/page-op-texts";

describe("messages", () => {
  it.each([
    [mergedMessage(8, "Documents/Folionix/a.pdf"), "✔ PDFs merged!\n\nPages: 8\n\nDocuments/Folionix/a.pdf"],
    [splitMessage(3, "Documents/Folionix/Report_split"), "✔ PDF split!\n\n3 files created in:\nDocuments/Folionix/Report_split"],
    [splitMessage(1, "Documents/Folionix/x_split"), "✔ PDF split!\n\n1 files created in:\nDocuments/Folionix/x_split"],
    [extractedMessage(3, "P"), "✔ Pages extracted!\n\n3 pages saved to:\nP"],
    [extractedMessage(1, "P"), "✔ Pages extracted!\n\n1 page saved to:\nP"],
    [organizedMessage(5, "P"), "✔ Organized PDF saved!\n\nPages: 5\n\nP"],
    [imagesMessage(2, "P"), "✔ Image → PDF saved!\n\nPages: 2\n\nP"],
    [failureMessage("✗ Split failed", new Error("Bad page")), "✗ Split failed\n\nBad page"],
    [failureMessage("✗ Merge failed", "plain text"), "✗ Merge failed\n\nplain text"],
  ])("%s", (message, expected) => {
    expect(message).toBe(expected);
  });
});

describe("shareDone", () => {
  // Shares are rounded to whole numbers: 2 of 3 is 66.7 and gives 67, 1 of 8 is 12.5 and gives 13.
  // Nothing out of nothing counts as finished, where a plain division would give NaN.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 8, 13],
    [0, 0, 100],
  ])("%i of %i is %i per cent", (done, total, percent) => {
    expect(shareDone(done, total)).toBe(percent);
  });
});
