import { openPdf, type PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { readerFailure } from "./reader-errors";

/**
 * Opens bytes with the PDF reader from a copy: the reader takes over the buffer it is given, and the
 * caller's bytes stay usable (compress hands the same bytes to the writer too). Close it with `destroy()`.
 * @throws DamagedPdfError for bytes the reader cannot read; ProtectedPdfError for a file that needs a password
 */
async function openReaderDoc(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  try {
    return await openPdf(bytes.slice());
  } catch (error) {
    throw readerFailure(error);
  }
}

export { openReaderDoc };
