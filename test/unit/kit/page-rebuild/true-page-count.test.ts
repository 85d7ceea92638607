/*
 * Checks that the page count stored in a document's page tree is compared with the pages really
 * there and corrected in the document itself, with the answer telling whether a correction was
 * needed.
 */
import { PDFDocument, PDFName, PDFNumber } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { truePageCount } from "../../../../src/kit/page-rebuild/true-page-count";

describe("truePageCount", () => {
  it.each([
    ["a lying count is set to the pages under it", 1_000_000, { count: 2, mended: true }],
    ["a true count is left and reported unmended", 2, { count: 2, mended: false }],
  ])("%s", async (_name, written, found) => {
    const doc = await PDFDocument.create();
    doc.addPage();
    doc.addPage();
    // Overwrites the count after both pages are in, since adding a page updates it.
    doc.catalog.Pages().set(PDFName.of("Count"), PDFNumber.of(written));
    expect(truePageCount(doc)).toEqual(found);
    expect(doc.catalog.Pages().lookup(PDFName.of("Count"), PDFNumber).asNumber()).toBe(2);
  });
});
