/*
 * Compares Merge's file names and messages with exact texts. Pages left out are reported per
 * source file, with runs joined: pages 1, 2 and 4 read as "Pages 1–2 and 4", and the wording
 * changes between one page and several. The place of the saved file comes last.
 */
import { describe, expect, it } from "vitest";
import { failureMessage } from "../../../../src/shell/result-message/index";
import { MERGE_TEXTS, mergedMessage, mergedName } from "../../../../src/tools/merge/merge-texts";

describe("the names and messages of Merge", () => {
  it.each([
    [mergedName("My Report.pdf"), "My Report-merged.pdf"],
    [mergedName("scan.PDF"), "scan-merged.pdf"],
    [mergedMessage(8, "Documents/Folionix/a.pdf"), "✔ PDFs merged!\n\nPages: 8\n\nDocuments/Folionix/a.pdf"],
    [
      mergedMessage(5, "P", [
        { name: "a.pdf", pages: [2] },
        { name: "b.pdf", pages: [1, 2, 4] },
      ]),
      "✔ PDFs merged!\n\nPages: 5\n\na.pdf: Page 2 could not be read and is left out.\n\nb.pdf: Pages 1–2 and 4 could not be read and are left out.\n\nP",
    ],
    [failureMessage(MERGE_TEXTS.failed, "plain text"), "✗ Merge failed\n\nplain text"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
