/*
 * Checks how a path is sorted into pdf, folder or file, and how a copy of a PDF is named.
 */
import { describe, expect, it } from "vitest";
import { pathKind } from "../../../../src/viewer/open-share/path-kind";
import { pdfCopyName } from "../../../../src/viewer/open-share/pdf-copy-name";

describe("pathKind", () => {
  it.each([
    ["mem://1/Report.PDF", "pdf"],
    ["mem://2/scan", "pdf"],
    ["mem://3/table.xlsx", "pdf"],
    ["Documents/Folionix/a.pdf", "pdf"],
    ["Documents/Folionix/a_split/", "folder"],
    ["Documents/Folionix/a_split", "folder"],
    ["Documents/Folionix/notes.", "folder"],
    ["", "folder"],
    ["Documents/Folionix/sheet.xlsx", "file"],
    ["Documents/Folionix/archive.tar.gz", "file"],
  ])("%s: %s", (path, kind) => {
    expect(pathKind(path)).toBe(kind);
  });
});

describe("pdfCopyName", () => {
  it.each([
    ["preview.pdf", "document.pdf"],
    ["", "document.pdf"],
    ["Report.PDF", "Report.pdf"],
    ["scan", "scan.pdf"],
    ["a.pdf.pdf", "a.pdf.pdf"],
    // Only the exact preview name is the editor's preview.
    ["Preview.pdf", "Preview.pdf"],
  ])("%j: %s", (name, expected) => {
    expect(pdfCopyName(name)).toBe(expected);
  });
});
