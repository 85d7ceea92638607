import { describe, expect, it } from "vitest";
import { failureMessage } from "../../../../src/shell/result-message/index";
import { MERGE_TEXTS, mergedMessage, mergedName } from "../../../../src/tools/merge/merge-texts";

describe("the names and messages of Merge", () => {
  it.each([
    [mergedName("My Report.pdf"), "My Report-merged.pdf"],
    [mergedName("scan.PDF"), "scan-merged.pdf"],
    [mergedMessage(8, "Documents/Folionix/a.pdf"), "✔ PDFs merged!\n\nPages: 8\n\nDocuments/Folionix/a.pdf"],
    [failureMessage(MERGE_TEXTS.failed, "plain text"), "✗ Merge failed\n\nplain text"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
