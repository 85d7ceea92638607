/**
 * The page count of a PDF, protected ones included (encryption is ignored for counting); 0 for anything
 * unreadable. The PDF writer is loaded at the first count, so it stays out of the page's first load.
 */
async function countPdfPages(bytes: Uint8Array): Promise<number> {
  try {
    const { PDFDocument } = await import("pdf-lib");
    const doc = await PDFDocument.load(bytes, { ignoreEncryption: true });
    return doc.getPageCount();
  } catch {
    return 0;
  }
}

export { countPdfPages };
