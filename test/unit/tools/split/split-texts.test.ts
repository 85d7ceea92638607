/*
 * Pins the exact wording that Split shows, from the suggested file name to the success and failure
 * messages, including line breaks and the note on pages that could not be read.
 */
import { describe, expect, it } from "vitest";
import { failureMessage } from "../../../../src/shell/result-message/index";
import { SPLIT_TEXTS, extractedMessage, extractedName, selectedLine, splitMessage } from "../../../../src/tools/split/split-texts";

describe("the names, lines and messages of Split", () => {
  // The functions run while this table is built, so one that throws stops the file from loading
  // instead of failing a single row. A non-empty list of lost pages adds a closing paragraph, "is"
  // for one and "are" for several; an empty list adds nothing.
  it.each([
    [extractedName("Report.PDF"), "Report_extracted.pdf"],
    [extractedName("My File.pdf"), "My File_extracted.pdf"],
    [selectedLine("one.pdf", 1), "Selected: one.pdf (1 pages)"],
    [splitMessage(3, "Documents/Folionix/Report_split"), "✔ PDF split!\n\n3 files created in:\nDocuments/Folionix/Report_split"],
    [splitMessage(1, "Documents/Folionix/x_split"), "✔ PDF split!\n\n1 files created in:\nDocuments/Folionix/x_split"],
    [extractedMessage(3, "P"), "✔ Pages extracted!\n\n3 pages saved to:\nP"],
    [extractedMessage(1, "P"), "✔ Pages extracted!\n\n1 page saved to:\nP"],
    [splitMessage(3, "F", [2]), "✔ PDF split!\n\n3 files created in:\nF\n\nPage 2 could not be read and is left out."],
    [extractedMessage(2, "P", [2, 3]), "✔ Pages extracted!\n\n2 pages saved to:\nP\n\nPages 2–3 could not be read and are left out."],
    [extractedMessage(2, "P", []), "✔ Pages extracted!\n\n2 pages saved to:\nP"],
    [failureMessage(SPLIT_TEXTS.failed, new Error("Bad page")), "✗ Split failed\n\nBad page"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
