/**
 * Loading a PDF into the writer (pdf-lib) with its page tree checked: a document without pages is
 * refused, unreadable pages are left out (and noted for the tool's answer), and every failure of the
 * writer on bytes it cannot read becomes one plain sentence.
 */
import { PDFDocument, ParseSpeeds } from "pdf-lib";
import { DamagedPdfError, NoPagesError } from "./input-errors";
import { noteLostPages } from "./lost-pages";
import { readPageTree, rebuildPageTree } from "./page-tree";
import { shareInputBytes } from "./shared-input-bytes";

/** A document in the writer whose page tree holds only readable pages. */
interface WriterPages {
  doc: PDFDocument;
  /** The numbers (from 1, as the input numbered them) of the pages left out. */
  lost: number[];
  /** For each page of `doc`, in order, its number in the input (from 1): page n of the input is `doc`'s page `numbers.indexOf(n)` (from 0). */
  numbers: number[];
  /** True when the page tree was rebuilt: the document's bytes no longer match it. */
  rebuilt: boolean;
}

interface WriterLoadOptions {
  /** Whether the writer stamps its producer and dates into the document's information; default true. */
  updateMetadata?: boolean;
  /** Whether the pages left out are noted for the running tool's answer; default true. */
  noteLost?: boolean;
}

/**
 * Loads unprotected bytes (from `readPdfInput`) into the writer. Encryption is ignored, which only
 * keeps a stray "/Encrypt" from stopping the load. Objects the writer cannot parse are skipped. The
 * document's streams are views of `bytes` (see `shareInputBytes`): the caller keeps them unchanged,
 * and may hand them over (detach them) only once the document is no longer used.
 * @throws DamagedPdfError when the writer cannot read the bytes or finds no readable page;
 *   NoPagesError when the page tree is empty
 */
async function loadWriterPages(bytes: Uint8Array, { updateMetadata = true, noteLost = true }: WriterLoadOptions = {}): Promise<WriterPages> {
  let doc: PDFDocument;
  let reading: ReturnType<typeof readPageTree>;
  shareInputBytes();
  try {
    // The writer gives the thread back with a timer every so many objects, and a timer nested in
    // timers waits 4 ms: every 100 objects (its default) left the page idle for half of a long load.
    doc = await PDFDocument.load(bytes, { ignoreEncryption: true, throwOnInvalidObject: false, updateMetadata, parseSpeed: ParseSpeeds.Fast });
    reading = readPageTree(doc);
  } catch (error) {
    throw new DamagedPdfError({ cause: error });
  }
  if (reading.pages.length === 0) throw reading.lost.length > 0 ? new DamagedPdfError() : new NoPagesError();
  if (!reading.sound) rebuildPageTree(doc, reading);
  if (noteLost) noteLostPages(reading.lost);
  return { doc, lost: reading.lost, numbers: reading.pages.map((page) => page.number), rebuilt: !reading.sound };
}

/** `loadWriterPages`, answering the document alone. */
async function loadWriterDoc(bytes: Uint8Array): Promise<PDFDocument> {
  return (await loadWriterPages(bytes)).doc;
}

export { loadWriterDoc, loadWriterPages };
export type { WriterLoadOptions, WriterPages };
