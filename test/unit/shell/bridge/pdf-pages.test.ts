/*
 * Checks the page count on documents built with pdf-lib and on bytes that are no PDF. A picture,
 * empty input and plain text give 0 rather than a rejection, so a caller needs no catch for them.
 */
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { countPdfPages } from "../../../../src/shell/bridge/pdf-pages";

async function pdfWithPages(count: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < count; i++) doc.addPage();
  return doc.save();
}

describe("countPdfPages", () => {
  it("counts the pages of a PDF", async () => {
    expect(await countPdfPages(await pdfWithPages(3))).toBe(3);
  });

  it.each([
    ["a PNG picture", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ["no bytes", new Uint8Array()],
    ["text", new TextEncoder().encode("not a pdf at all")],
  ])("answers 0 for %s", async (_, bytes) => {
    expect(await countPdfPages(bytes)).toBe(0);
  });
});
