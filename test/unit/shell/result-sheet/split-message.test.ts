import { describe, expect, it } from "vitest";
import { splitMessage } from "../../../../src/shell/result-sheet/split-message";

describe("splitMessage", () => {
  it.each([
    ["✔ PDFs merged!\n\nPages: 3\n\nDocuments/Folionix/merged.pdf", "PDFs merged!", "Pages: 3"],
    ["✔ Split done!\n\n2 pages saved to:\nDocuments/Folionix/a_split/a_page_1.pdf", "Split done!", "2 pages"],
    // The emoji form of the marks, several marks in a row and white space before them.
    ["  ✔️✔ Compressed!\n\nFrom 2 MB to 1 MB", "Compressed!", "From 2 MB to 1 MB"],
    ["ℹ️ Nothing to do", "Nothing to do", ""],
    // Nothing but the place: the heading falls back to "Done".
    ["✔\n\nSaved to:\nDocuments/Folionix/x.pdf", "Done", ""],
    ["", "Done", ""],
    // A warning keeps its mark.
    ["⚠ Saved, but almost no text was found\n\nScanned pages need OCR", "⚠ Saved, but almost no text was found", "Scanned pages need OCR"],
    ["✔ Done\nSaved as Report.pdf\nsaved to\nMyFolder/Folionix/x.pdf", "Done", ""],
    ["✔ Images extracted\nFiles CREATED IN :   \n12 images", "Images extracted", "Files\n12 images"],
    // Only the end of a line is an introduction; the same words inside a line stay.
    ["✔ Done\nSaved to the cloud twice", "Done", "Saved to the cloud twice"],
    ["✔ Made\r\n\r\nLine one  \r\nLine two", "Made", "Line one\nLine two"],
    // A place in a folder the user chose has no "/Folionix/" and no "Documents/": it stays.
    ["✔ Saved\n\nDownloads/report.pdf", "Saved", "Downloads/report.pdf"],
  ])("%j", (message, title, detail) => {
    expect(splitMessage(message)).toEqual({ title, detail });
  });
});
