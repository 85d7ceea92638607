/*
 * Checks how a message's marks decide its treatment and how its text is shortened for a toast. The
 * first function returns the badge kind, whether staged results are dropped, whether the sheet is
 * offered, and the life in milliseconds; the second removes what the toast shows in other ways.
 */
import { describe, expect, it } from "vitest";
import { readMessage, toastText } from "../../../src/shell/result-message/read-message";

describe("readMessage", () => {
  // The marks are read by separate rules. "✗ 1 of 3 failed" with a later ✔ has the success kind
  // because a ✔ occurs anywhere, drops the staged results because its title starts with ✗, and
  // lives 9000 ms because a ✗ occurs anywhere. That last rule also beats the 12,000 ms of a file
  // path. A ⚠ counts only as the first character after blanks.
  it.each([
    // text, has file path, kind, drops staged, offers sheet, life
    ["✔ PDFs merged!", false, "success", false, true, 6000],
    ["✔ Saved\n\nDocuments/Folionix/a.pdf", true, "success", false, true, 12000],
    ["✗ Merge failed\n\nbad header", false, "failure", true, false, 9000],
    ["✗ Merge failed", true, "failure", true, false, 9000],
    ["Cancelled", false, "info", false, false, 6000],
    ["Add at least one image", true, "info", false, false, 12000],
    ["⚠ Saved, but almost no text was found", false, "info", false, true, 6000],
    ["  ⚠ leading blanks still warn", false, "info", false, true, 6000],
    ["Note: ⚠ inside is no warning", false, "info", false, false, 6000],
    // Both marks: success badge, failure life; the title decides whether the results stay.
    ["✔ Compressed!\n\nSaved to:\nDocuments/Folionix/report ✗ draft.pdf", false, "success", false, true, 9000],
    ["✔ Done\n\n2 files ✗ skipped", true, "success", false, true, 9000],
    ["  ✔ indented success title", false, "success", false, true, 6000],
    ["✗ 1 of 3 failed\n\n✔ the others were merged", false, "success", true, true, 9000],
    ["", false, "info", false, false, 6000],
  ] as const)("%j (file path %s)", (text, hasPath, kind, dropsStaged, offersSheet, lifeMs) => {
    expect(readMessage(text, hasPath)).toEqual({ kind, dropsStaged, offersSheet, lifeMs });
  });
});

describe("toastText", () => {
  // Only one leading run of marks goes, so "✔ ✔" keeps its second, and ⚠ stays. With a path,
  // everything from "Saved to:" in any letter case is cut, then the first occurrence of the path;
  // only the ends are trimmed, which leaves two spaces in "Exported  ok".
  it.each([
    ["✔ PDFs merged!", undefined, "PDFs merged!"],
    ["✔✔ Twice, side by side", undefined, "Twice, side by side"],
    ["✔ ✔ Twice, apart", undefined, "✔ Twice, apart"],
    ["  \n✗  Failed\n\nreason  ", undefined, "Failed\n\nreason"],
    ["ℹ️ Note with selector", undefined, "Note with selector"],
    ["⚠ Warnings keep their mark", undefined, "⚠ Warnings keep their mark"],
    ["Cancelled", undefined, "Cancelled"],
    ["Done ✔", undefined, "Done ✔"],
    ["✔ Saved!\n\nSaved to:\nDocuments/Folionix/a.pdf", "Documents/Folionix/a.pdf", "Saved!"],
    ["✔ Saved!\n\nFiles SAVED TO: somewhere\nmore", "x.pdf", "Saved!\n\nFiles"],
    ["✔ Exported Documents/Folionix/a.pdf ok", "Documents/Folionix/a.pdf", "Exported  ok"],
    ["✔ a.pdf and a.pdf", "a.pdf", "and a.pdf"],
    // Without a file path the "Saved to:" block stays.
    ["✔ Saved!\n\nSaved to:\nDocuments/Folionix/a.pdf", undefined, "Saved!\n\nSaved to:\nDocuments/Folionix/a.pdf"],
    // The path is matched as text, not as a pattern.
    ["✔ Wrote (1).pdf.", "(1).pdf", "Wrote ."],
  ] as const)("%j with path %j", (text, path, expected) => {
    expect(toastText(text, path)).toBe(expected);
  });
});
