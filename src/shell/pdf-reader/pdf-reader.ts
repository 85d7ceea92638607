/**
 * The one owner of the PDF reader (pdf.js): it loads the library on first use, keeps its worker, and
 * opens documents. Everything else reaches the reader through `openPdf`.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";

/** The reader's code could not be loaded (a missing or damaged app file). */
class PdfReaderLoadError extends Error {
  override name = "PdfReaderLoadError";
  constructor(options?: ErrorOptions) {
    super("Could not load the PDF reader", options);
  }
}

type Runtime = typeof import("./pdfjs-runtime");

let runtime: Promise<Runtime> | undefined;

/**
 * Loads the reader once; callers share the pending load. A failed load is tried again at the next use.
 * @returns the loaded reader: `openDocument` (use `openPdf` instead) and the reader's `TextLayer`
 */
function loadPdfReader(): Promise<Runtime> {
  runtime ??= import("./pdfjs-runtime").catch((error: unknown) => {
    runtime = undefined;
    throw new PdfReaderLoadError({ cause: error });
  });
  return runtime;
}

/**
 * Opens a PDF with the reader. The reader takes over the buffer of `data` (it moves it to its worker),
 * so pass a copy when the bytes are still needed. Close the document with `destroy()`.
 * @returns the reader's document; fails with the reader's error (`PasswordException` for a file that
 *   needs a password, `InvalidPDFException` for one it cannot read)
 */
async function openPdf(data: Uint8Array): Promise<PDFDocumentProxy> {
  const { openDocument } = await loadPdfReader();
  return openDocument(data);
}

/**
 * True for the reader's error about a file that needs a password (pdf.js `PasswordException`, which
 * crosses the worker by its name): a missing password or a wrong one.
 */
function isPasswordError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "PasswordException";
}

export { PdfReaderLoadError, isPasswordError, loadPdfReader, openPdf };
export type { PDFDocumentProxy, PDFPageProxy, PageViewport } from "pdfjs-dist";
