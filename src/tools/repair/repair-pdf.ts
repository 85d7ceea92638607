/**
 * Repair: the pages are copied into a new PDF by the writer, which reads objects one by one and never
 * trusts the cross-reference table, so a damaged table or unreadable objects are left behind. Pages
 * that cannot be read are left out and named in the answer. When the writer cannot read the file at
 * all, the pages are rebuilt from pictures instead; when the reader cannot picture them either (a
 * broken object stream can take the catalog with it), qpdf reads the file and the writer copies the
 * pages that survived from its rewrite.
 */
import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { rasterPdf, type RasterSettings } from "../../kit/page-rebuild/index";
import { DamagedPdfError, NoPagesError, loadWriterPages, readPdfInput } from "../../kit/pdf-input/index";
import { noteLostPages } from "../../kit/pdf-input/lost-pages";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { REPAIR_TOOL } from "./repair-texts";
import { tolerantRewrite } from "./tolerant-rewrite";

/** Pictures of the pages, when copying them fails: 150 dpi, colour. */
const REPAIR_RASTER: RasterSettings = Object.freeze({ dpi: 150, quality: 0.85, gray: false, label: REPAIR_TOOL.label });

/** Every page of `source`, copied into a new PDF. */
async function copiedPages(source: PDFDocument): Promise<Uint8Array> {
  const rebuilt = await PDFDocument.create();
  for (const page of await rebuilt.copyPages(source, source.getPageIndices())) rebuilt.addPage(page);
  return rebuilt.save();
}

/**
 * Copies every readable page of `bytes` into a new PDF, leaving the document information as it was.
 * @throws DamagedPdfError when the writer cannot read the file or any page of it; NoPagesError
 */
async function copyPages(bytes: Uint8Array): Promise<Uint8Array> {
  const { doc } = await loadWriterPages(bytes, { updateMetadata: false });
  return copiedPages(doc);
}

/**
 * Page copying from qpdf's rewrite of `bytes`, naming the pages qpdf could not read; undefined when
 * that cannot be had, or when the rewrite's pages are not the readable pages qpdf listed (then they
 * could not be named).
 */
async function copyRewritten(deps: ToolDeps, bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const rewrite = await tolerantRewrite(bytes, deps.encryption).catch(() => undefined);
  if (!rewrite) return undefined;
  try {
    const { doc, lost, numbers } = await loadWriterPages(rewrite.bytes, { updateMetadata: false, noteLost: false });
    // qpdf either leaves the unreadable kids out of its tree or keeps them as objects the writer leaves out.
    const same = (a: number[], b: number[]) => a.length === b.length && a.every((n, i) => n === b[i]);
    const agrees = lost.length === 0 ? doc.getPageCount() === rewrite.numbers.length : same(numbers, rewrite.numbers) && same(lost, rewrite.lost);
    if (!agrees) return undefined;
    const copied = await copiedPages(doc);
    noteLostPages(rewrite.lost);
    return copied;
  } catch (error) {
    if (error instanceof DamagedPdfError || error instanceof NoPagesError) return undefined;
    throw error;
  }
}

/**
 * The repair transformation: page copying; pictures of the pages (150 dpi, colour) when the writer
 * cannot read the file; page copying from qpdf's reading when the reader cannot picture it either.
 */
async function repairRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes } = await readPdfInput(deps, source);
  try {
    return await copyPages(bytes);
  } catch (error) {
    // An empty page tree is no damage: there is nothing to rebuild.
    if (!(error instanceof DamagedPdfError)) throw error;
    console.warn("Repair: page copying failed, rebuilding from pictures", error);
  }
  try {
    return await rasterPdf(bytes, REPAIR_RASTER, (percent, label) => deps.helpers.progress(percent, label));
  } catch (error) {
    if (!(error instanceof DamagedPdfError)) throw error;
    const copied = await copyRewritten(deps, bytes);
    if (copied) return copied;
    throw error;
  }
}

/** The `repairPdf` member: asks for one PDF and stages "<stem>-repaired.pdf". Never throws. */
function repairPdf(deps: ToolDeps): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...REPAIR_TOOL, run: (source) => repairRun(deps, source) });
}

export { repairPdf };
