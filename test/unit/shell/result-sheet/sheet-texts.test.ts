/*
 * Tests the short status lines of the result sheet, built from saved places, error texts and a
 * count of entries.
 */
import { describe, expect, it } from "vitest";
import { moreChip, saveFailure, savedStatus } from "../../../../src/shell/result-sheet/sheet-texts";

describe("savedStatus", () => {
  // One place is shown as it is. Several are counted and followed by the folder of the first, and
  // an empty first place leaves the count alone.
  it.each([
    [["Documents/Folionix/report.pdf"], "Documents/Folionix/report.pdf"],
    [["Saved as report.pdf"], "Saved as report.pdf"],
    [["Documents/Folionix/a_split/a_page_1.pdf", "Documents/Folionix/a_split/a_page_2.pdf"], "2 files saved - Documents/Folionix/a_split"],
    [["Scans/img_1.png", "Scans/img_2.png", "Scans/img_3.png"], "3 files saved - Scans"],
    // A first place without a folder is shown whole rather than cut.
    [["Saved as a.png", "Saved as b.png"], "2 files saved - Saved as a.png"],
    [["", "x"], "2 files saved"],
  ])("%j", (places, expected) => {
    expect(savedStatus(places)).toBe(expected);
  });
});

describe("saveFailure", () => {
  // Cancelling is recognised in the text in either spelling and in any letter case.
  it.each([
    ["Save cancelled - nothing was saved.", "Not saved - you cancelled"],
    ["The user CANCELED it", "Not saved - you cancelled"],
    ["Files cannot be saved on this device.", "Could not save: Files cannot be saved on this device."],
  ])("%s", (error, expected) => {
    expect(saveFailure(error)).toBe(expected);
  });
});

it("counts the entries past four on one chip", () => {
  // The argument is the number left over, not the total: six entries give 2.
  expect(moreChip(2)).toBe("+2 more");
});
