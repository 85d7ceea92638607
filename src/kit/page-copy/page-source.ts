/**
 * A PDF loaded for taking some of its pages into new documents: read decrypt-first, and when its
 * pages share one resource dictionary, rewritten first so that each page takes along only what it
 * uses.
 */
import type { PDFDocument } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { loadWriterPages, readPdfInput } from "../pdf-input/index";
import type { ToolDeps } from "../pdf-tool/index";
import { sharesResources, withOwnResources } from "./own-resources";

/** A page source, and which of the input's pages its pages are. */
interface NumberedPageSource {
  doc: PDFDocument;
  /** For each page of `doc`, in order, its number in the input (from 1). */
  numbers: number[];
  /** The input's numbers of the pages that could not be read and are not in `doc`, ascending. */
  lost: number[];
}

/**
 * Loads the PDF at `path` into the writer with every page's resources its own, keeping the input's
 * own page numbers, since pages left out of a damaged input move the later pages up.
 * @throws the texts of reading and loading a PDF (see `readPdfInput`, `loadWriterPages`)
 */
async function loadNumberedPageSource(deps: ToolDeps, path: MemPath): Promise<NumberedPageSource> {
  const { bytes } = await readPdfInput(deps, path);
  const { doc, numbers, lost } = await loadWriterPages(bytes);
  if (!sharesResources(doc)) return { doc, numbers, lost };
  const trimmed = await withOwnResources(bytes, deps.encryption);
  if (!trimmed) return { doc, numbers, lost };
  const rewritten = await loadWriterPages(trimmed, { noteLost: false }).catch(() => undefined);
  // Page numbers must keep meaning the same pages; a damaged file may read differently in qpdf.
  const same = rewritten && rewritten.lost.length === 0 && rewritten.doc.getPageCount() === doc.getPageCount();
  return { doc: same ? rewritten.doc : doc, numbers, lost };
}

/** `loadNumberedPageSource`, answering the document alone. */
async function loadPageSource(deps: ToolDeps, path: MemPath): Promise<PDFDocument> {
  return (await loadNumberedPageSource(deps, path)).doc;
}

export { loadNumberedPageSource, loadPageSource };
export type { NumberedPageSource };
