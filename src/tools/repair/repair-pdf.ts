/**
 * Repair: the pages are copied into a new PDF by the writer, which reads objects one by one and never
 * trusts the cross-reference table, so a damaged table or unreadable objects are left behind. When
 * that fails the pages are rebuilt from pictures instead.
 */
import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { rasterPdf, type RasterSettings } from "../../kit/page-rebuild/index";
import { readPdfInput } from "../../kit/pdf-input/index";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { REPAIR_TOOL } from "./repair-texts";

/** Pictures of the pages, when copying them fails: 150 dpi, colour. */
const REPAIR_RASTER: RasterSettings = Object.freeze({ dpi: 150, quality: 0.85, gray: false, label: REPAIR_TOOL.label });

/** Copies every page of `bytes` into a new PDF; fails when the writer cannot load them or finds no page. */
async function copyPages(bytes: Uint8Array): Promise<Uint8Array> {
  const source = await PDFDocument.load(bytes, { ignoreEncryption: true, throwOnInvalidObject: false, updateMetadata: false });
  const indices = source.getPageIndices();
  // A page tree the writer could not read gives no pages; the reader may still find them.
  if (indices.length === 0) throw new Error("No pages could be copied");
  const rebuilt = await PDFDocument.create();
  for (const page of await rebuilt.copyPages(source, indices)) rebuilt.addPage(page);
  return rebuilt.save();
}

/** The repair transformation: page copying, or pictures of the pages (150 dpi, colour) when that fails. */
async function repairRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes } = await readPdfInput(deps, source);
  try {
    return await copyPages(bytes);
  } catch (error) {
    console.warn("Repair: page copying failed, rebuilding from pictures", error);
    return rasterPdf(bytes, REPAIR_RASTER, (percent, label) => deps.helpers.progress(percent, label));
  }
}

/** The `repairPdf` member: asks for one PDF and stages "<stem>-repaired.pdf". Never throws. */
function repairPdf(deps: ToolDeps): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...REPAIR_TOOL, run: (source) => repairRun(deps, source) });
}

export { repairPdf };
