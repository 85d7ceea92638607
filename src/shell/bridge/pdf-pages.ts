import { PDFDocument } from "pdf-lib";

/** The page count of a PDF, protected ones included (encryption is ignored for counting); 0 for anything unreadable. */
async function countPdfPages(bytes: Uint8Array): Promise<number> {
  try {
    const doc = await PDFDocument.load(bytes, { ignoreEncryption: true });
    return doc.getPageCount();
  } catch {
    return 0;
  }
}

export { countPdfPages };
