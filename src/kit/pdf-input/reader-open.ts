import { openPdf, type PDFDocumentProxy } from "../../shell/pdf-reader/index";

/**
 * Opens bytes with the PDF reader from a copy: the reader takes over the buffer it is given, and the
 * caller's bytes stay usable (compress hands the same bytes to the writer too). Close it with `destroy()`.
 */
function openReaderDoc(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return openPdf(bytes.slice());
}

export { openReaderDoc };
