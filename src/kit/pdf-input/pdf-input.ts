/**
 * Reading a PDF whose pages a tool will read: through `readBytes`, then decrypt-first, so neither the
 * writer nor the reader ever sees a protected file.
 */
import type { PDFDocument } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { decryptFirst } from "../encryption/decrypt-first";
import type { ToolDeps } from "../pdf-tool/index";
import { loadWriterDoc, loadWriterPages } from "./writer-load";

/** A PDF ready for its pages to be read. */
interface PdfInput {
  /** Bytes the writer and the reader can read: the file's own, or its decrypted copy. */
  bytes: Uint8Array;
  /** The size of the file as stored, in bytes. */
  size: number;
}

/** A PDF read for its pages by both the writer and the reader. */
interface PageInput extends PdfInput {
  /** The document in the writer, with only the readable pages. */
  doc: PDFDocument;
  /** The numbers (from 1, as the input numbered them) of the pages left out. */
  lost: number[];
  /** For each page of `doc` (and of `bytes`), in order, its number in the input (from 1). */
  numbers: number[];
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
 * A stored PDF, read for its pages, in the writer (see `loadWriterPages`: no pages, unreadable pages
 * and unreadable files are dealt with there).
 */
async function loadWriter(deps: ToolDeps, path: MemPath): Promise<PDFDocument> {
  return loadWriterDoc((await readPdfInput(deps, path)).bytes);
}

/**
 * A stored PDF for tools that use both the writer and the reader: the writer's document and bytes
 * whose pages are the same. When pages had to be left out, the bytes are the writer's copy, so the
 * reader never meets a page the writer could not read and page n is the same page for both.
 * @throws the reading texts, `ProtectedPdfError`, `NoPagesError`, `DamagedPdfError`
 */
async function readPageInput(deps: ToolDeps, path: MemPath): Promise<PageInput> {
  const input = await readPdfInput(deps, path);
  const { doc, lost, numbers, rebuilt } = await loadWriterPages(input.bytes);
  return { ...input, doc, lost, numbers, bytes: rebuilt ? await doc.save() : input.bytes };
}

export { loadWriter, readPageInput, readPdfInput };
export type { PageInput, PdfInput };
