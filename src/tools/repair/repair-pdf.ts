/**
 * Repair: the pages are copied into a new PDF by the writer, which reads objects one by one and never
 * trusts the cross-reference table, so a damaged table or unreadable objects are left behind. Pages
 * that cannot be read are left out and named in the answer. When the writer cannot read the file at
 * all (a broken object stream can take the catalog with it), qpdf reads it first and the writer
 * copies from its rewrite; when that fails too, the pages are rebuilt from pictures instead.
 */
import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { rasterPdf, type RasterSettings } from "../../kit/page-rebuild/index";
import { DamagedPdfError, loadWriterPages, readPdfInput } from "../../kit/pdf-input/index";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { REPAIR_TOOL } from "./repair-texts";
import { tolerantRewrite } from "./tolerant-rewrite";

/** Pictures of the pages, when copying them fails: 150 dpi, colour. */
const REPAIR_RASTER: RasterSettings = Object.freeze({ dpi: 150, quality: 0.85, gray: false, label: REPAIR_TOOL.label });

/**
 * Copies every readable page of `bytes` into a new PDF, leaving the document information as it was.
 * @throws DamagedPdfError when the writer cannot read the file or any page of it; NoPagesError
 */
async function copyPages(bytes: Uint8Array): Promise<Uint8Array> {
  const { doc: source } = await loadWriterPages(bytes, { updateMetadata: false });
  const rebuilt = await PDFDocument.create();
  for (const page of await rebuilt.copyPages(source, source.getPageIndices())) rebuilt.addPage(page);
  return rebuilt.save();
}

/** Page copying from qpdf's rewrite of `bytes`, or undefined when that cannot be had. */
async function copyRewritten(deps: ToolDeps, bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const rewritten = await tolerantRewrite(bytes, deps.encryption).catch(() => undefined);
  if (!rewritten) return undefined;
  try {
    return await copyPages(rewritten);
  } catch (error) {
    if (!(error instanceof DamagedPdfError)) throw error;
    return undefined;
  }
}

/**
 * The repair transformation: page copying; page copying from qpdf's reading when the writer cannot
 * read the file; or pictures of the pages (150 dpi, colour) when neither can.
 */
async function repairRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes } = await readPdfInput(deps, source);
  try {
    return await copyPages(bytes);
  } catch (error) {
    // An empty page tree is no damage: there is nothing to rebuild.
    if (!(error instanceof DamagedPdfError)) throw error;
    const copied = await copyRewritten(deps, bytes);
    if (copied) return copied;
    console.warn("Repair: page copying failed, rebuilding from pictures", error);
    return rasterPdf(bytes, REPAIR_RASTER, (percent, label) => deps.helpers.progress(percent, label));
  }
}

/** The `repairPdf` member: asks for one PDF and stages "<stem>-repaired.pdf". Never throws. */
function repairPdf(deps: ToolDeps): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...REPAIR_TOOL, run: (source) => repairRun(deps, source) });
}

export { repairPdf };
