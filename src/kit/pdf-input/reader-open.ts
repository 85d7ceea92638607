import { openPdf, type PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { readerFailure } from "./reader-errors";

interface ReaderOpenOptions {
  /**
   * The caller no longer needs `bytes` (nor a writer document loaded from them): the reader takes
   * them over without a copy, and they are empty afterwards. For a large file that is one copy less.
   */
  handOver?: boolean;
}

/**
 * Opens bytes with the PDF reader from a copy: the reader takes over the buffer it is given, and the
 * caller's bytes stay usable (compress hands the same bytes to the writer too). Close it with `destroy()`.
 * @throws DamagedPdfError for bytes the reader cannot read; ProtectedPdfError for a file that needs a password
 */
async function openReaderDoc(bytes: Uint8Array, { handOver = false }: ReaderOpenOptions = {}): Promise<PDFDocumentProxy> {
  // The reader takes a whole buffer only; a view of part of one is copied.
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  try {
    return await openPdf(handOver && whole ? bytes : bytes.slice());
  } catch (error) {
    throw readerFailure(error);
  }
}

export { openReaderDoc };
export type { ReaderOpenOptions };
