/**
 * A PDF loaded for taking some of its pages into new documents: read decrypt-first, and when its
 * pages share one resource dictionary, rewritten first so that each page takes along only what it
 * uses.
 */
import type { PDFDocument } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { loadWriterDoc, readPdfInput } from "../pdf-input/index";
import type { ToolDeps } from "../pdf-tool/index";
import { sharesResources, withOwnResources } from "./own-resources";

/**
 * Loads the PDF at `path` into the writer with every page's resources its own.
 * @throws the texts of reading and loading a PDF (see `readPdfInput`, `loadWriterDoc`)
 */
async function loadPageSource(deps: ToolDeps, path: MemPath): Promise<PDFDocument> {
  const { bytes } = await readPdfInput(deps, path);
  const doc = await loadWriterDoc(bytes);
  if (!sharesResources(doc)) return doc;
  const trimmed = await withOwnResources(bytes, deps.encryption);
  if (!trimmed) return doc;
  const rewritten = await loadWriterDoc(trimmed).catch(() => undefined);
  // Page numbers must keep meaning the same pages; a damaged file may read differently in qpdf.
  return rewritten && rewritten.getPageCount() === doc.getPageCount() ? rewritten : doc;
}

export { loadPageSource };
