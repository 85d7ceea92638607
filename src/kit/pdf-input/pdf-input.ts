/**
 * Reading a PDF whose pages a tool will read: through `readBytes`, then decrypt-first, so neither the
 * writer nor the reader ever sees a protected file.
 */
import { PDFDocument } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { decryptFirst } from "../encryption/decrypt-first";
import type { ToolDeps } from "../pdf-tool/index";

/** A PDF ready for its pages to be read. */
interface PdfInput {
  /** Bytes the writer and the reader can read: the file's own, or its decrypted copy. */
  bytes: Uint8Array;
  /** The size of the file as stored, in bytes. */
  size: number;
}

/**
 * Reads a stored PDF for its pages.
 * @throws the texts of `readBytes`; `ProtectedPdfError` for a file that needs a password to open
 */
async function readPdfInput(deps: ToolDeps, path: MemPath): Promise<PdfInput> {
  const stored = await deps.helpers.readBytes(path);
  return { bytes: await decryptFirst(stored, deps.encryption), size: stored.length };
}

/**
 * Loads bytes from `readPdfInput` into the PDF writer. Encryption is ignored (no password is asked);
 * the bytes are already unprotected, so this only keeps a stray "/Encrypt" from stopping the load.
 */
function loadWriterDoc(bytes: Uint8Array): Promise<PDFDocument> {
  return PDFDocument.load(bytes, { ignoreEncryption: true });
}

/** A stored PDF, read for its pages, in the writer. */
async function loadWriter(deps: ToolDeps, path: MemPath): Promise<PDFDocument> {
  return loadWriterDoc((await readPdfInput(deps, path)).bytes);
}

export { loadWriter, loadWriterDoc, readPdfInput };
export type { PdfInput };
