/**
 * Compress: a lossless copy (saved again with object streams) and a rasterised copy at the level's
 * resolution; the raster is kept only when it is below three quarters of the best so far, since it
 * loses the selectable text.
 */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";
import { errorText } from "../../shell/result-message/index";
import { rasterPdf } from "../../kit/page-rebuild/index";
import { loadWriterDoc, readPdfInput } from "../../kit/pdf-input/index";
import type { ToolDeps } from "../../kit/pdf-tool/index";
import { compressRaster } from "./compress-levels";
import type { CompressResult } from "./compress-result";
import { fmtBytes, reductionText } from "./size-texts";

/** Rasterising must save more than a quarter to be worth losing the text. */
const RASTER_WORTH = 0.75;

/**
 * Compresses a stored PDF and stages the smallest acceptable version at `target`. Announces no start
 * (the dialog shows the loader); the raster reports progress. Never throws.
 * A protected input that opens with the empty password is compressed from its decrypted copy, so the
 * result carries no protection even when neither copy is smaller.
 * @param level "high", "medium" or "low"; anything else counts as "medium"
 * @example await compressPdf(deps, "mem://1/a.pdf", "out://a-compressed.pdf", "low")
 */
async function compressPdf(deps: ToolDeps, input: MemPath, target: OutputTarget, level?: unknown): Promise<CompressResult> {
  try {
    const { bytes, size } = await readPdfInput(deps, input);
    const lossless = await (await loadWriterDoc(bytes)).save({ useObjectStreams: true });
    let best = lossless.length < size ? lossless : bytes;
    const raster = await rasterPdf(bytes, compressRaster(level), (percent, label) => deps.helpers.progress(percent, label));
    if (raster.length < RASTER_WORTH * best.length) best = raster;
    const output = await deps.helpers.writeOut(target, best);
    return {
      success: true,
      originalSize: fmtBytes(size),
      compressedSize: fmtBytes(best.length),
      reduction: reductionText(size, best.length),
      output,
    };
  } catch (error) {
    return { success: false, error: errorText(error) };
  }
}

export { compressPdf };
