/*
 * Compares the names and lines of the merge, split, organize and image dialogs with exact texts. A
 * suggested name drops the source's ending, in capitals or not, before its suffix and .pdf are
 * added, while "scan.webp" keeps its ending. Merge and Organize join their suffix with a hyphen,
 * extraction with an underscore. Page labels count from one although the index passed in counts
 * from zero.
 */
import { describe, expect, it } from "vitest";
import { imagePdfName } from "../../../../src/tools/image-dialog/image-texts";
import { mergedName } from "../../../../src/tools/merge-dialog/merge-texts";
import { organizedName, pageLabel, pageTooltip } from "../../../../src/tools/organize-dialog/organize-texts";
import { extractedName, selectedLine } from "../../../../src/tools/split-dialog/split-texts";

describe("the names and lines the page dialogs suggest and show", () => {
  it.each([
    [mergedName("My Report.pdf"), "My Report-merged.pdf"],
    [mergedName("scan.PDF"), "scan-merged.pdf"],
    [extractedName("Report.PDF"), "Report_extracted.pdf"],
    [extractedName("My File.pdf"), "My File_extracted.pdf"],
    [selectedLine("one.pdf", 1), "Selected: one.pdf (1 pages)"],
    [organizedName("Q1 Report.pdf"), "Q1 Report-organized.pdf"],
    [pageLabel("Q1 Report.pdf", 0), "Q1 Report.pdf · p1"],
    [pageTooltip("Q1 Report.pdf", 2), "Q1 Report.pdf — page 3"],
    [imagePdfName("Holiday 01.JPG"), "Holiday 01.pdf"],
    [imagePdfName("a.jpeg"), "a.pdf"],
    [imagePdfName("b.Png"), "b.pdf"],
    [imagePdfName("scan.webp"), "scan.webp.pdf"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
