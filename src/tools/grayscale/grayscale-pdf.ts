/** Grayscale: every page rebuilt as a grey 150-dpi JPEG picture. */
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { rasterPdf, type RasterSettings } from "../../kit/page-rebuild/index";
import { readPageInput } from "../../kit/pdf-input/index";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { GRAYSCALE_TOOL } from "./grayscale-texts";

const GRAYSCALE_RASTER: RasterSettings = Object.freeze({ dpi: 150, quality: 0.82, gray: true, label: GRAYSCALE_TOOL.label });

/**
 * The grayscale transformation of the stored PDF: the new PDF's bytes. The input goes through the
 * writer first, so a file without pages is refused and unreadable pages are left out.
 */
async function grayscaleRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes } = await readPageInput(deps, source);
  return rasterPdf(bytes, GRAYSCALE_RASTER, (percent, label) => deps.helpers.progress(percent, label));
}

/** The `grayscalePdf` member: asks for one PDF and stages "<stem>-grayscale.pdf". Never throws. */
function grayscalePdf(deps: ToolDeps): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...GRAYSCALE_TOOL, run: (source) => grayscaleRun(deps, source) });
}

export { grayscalePdf };
