/*
 * Checks the file name offered after a compression and the alert that reports its outcome. A
 * success message is built in a fixed order: sizes and saving, then the note on pictures, then the
 * pages left out, with a blank line before each note. Whole strings are compared, so a change of
 * spacing or punctuation in the texts has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { compressAlert, compressedName } from "../../../../src/tools/compress/compress-texts";

describe("compressedName", () => {
  it.each([
    ["Scan.PDF", "Scan-compressed.pdf"],
    ["My report.pdf", "My report-compressed.pdf"],
    ["notes.pdf.pdf", "notes.pdf-compressed.pdf"],
    ["photo.jpeg", "photo.jpeg-compressed.pdf"],
  ])("%s is offered as %s", (name, offered) => {
    // One trailing ".pdf" is removed, whatever its case, before the suffix is added.
    // "notes.pdf.pdf" therefore keeps its inner ".pdf", and "photo.jpeg" keeps its whole name.
    expect(compressedName(name)).toBe(offered);
  });
});

describe("compressAlert", () => {
  it("a success names both sizes and the saving, and passes the place on", () => {
    const alert = compressAlert({ success: true, originalSize: "6.69 MB", compressedSize: "90.7 KB", reduction: "98.7%", output: "Documents/Folionix/a-compressed.pdf" });
    // The place travels in filePath and is not part of the message.
    expect(alert).toEqual({ message: "✔ Compressed! 6.69 MB → 90.7 KB  ·  saved 98.7% 🎉", filePath: "Documents/Folionix/a-compressed.pdf" });
  });

  it("a copy made of page pictures says, after the sizes, that its text can no longer be selected", () => {
    const alert = compressAlert({ success: true, originalSize: "6.69 MB", compressedSize: "90.7 KB", reduction: "98.7%", output: "Documents/Folionix/a-compressed.pdf", pictures: true });
    expect(alert.message).toBe("✔ Compressed! 6.69 MB → 90.7 KB  ·  saved 98.7% 🎉\n\nIts pages are now pictures: the text can no longer be selected or searched.");
  });

  it("a copy that left unreadable pages out names them, after the note on pictures", () => {
    const result = { success: true, originalSize: "6.69 MB", compressedSize: "90.7 KB", reduction: "98.7%", output: "Documents/Folionix/a-compressed.pdf" } as const;
    // Neighbouring page numbers join into a range and the verb follows the count: [2, 3] reads
    // "Pages 2–3 … are", [5] reads "Page 5 … is".
    expect(compressAlert({ ...result, lost: [2, 3] }).message).toBe("✔ Compressed! 6.69 MB → 90.7 KB  ·  saved 98.7% 🎉\n\nPages 2–3 could not be read and are left out.");
    expect(compressAlert({ ...result, lost: [5], pictures: true }).message).toBe(
      "✔ Compressed! 6.69 MB → 90.7 KB  ·  saved 98.7% 🎉\n\nIts pages are now pictures: the text can no longer be selected or searched.\n\nPage 5 could not be read and is left out.",
    );
  });

  it("a failure gives the error after 'Error: '", () => {
    // A failure carries no filePath, as there is no output to point to.
    expect(compressAlert({ success: false, error: "File no longer available: a.pdf" })).toEqual({
      message: "✗ Compression failed\n\nError: File no longer available: a.pdf",
    });
  });
});
