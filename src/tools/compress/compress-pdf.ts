/**
 * Compress: a lossless copy (saved again with object streams) and a rasterised copy at the level's
 * resolution; the raster is kept only when it is below three quarters of the best so far, since it
 * loses the selectable text. The raster stops as soon as its pictures alone reach that bound, so a
 * text file is not rendered page after page for a copy that cannot win.
 */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";
import { errorText } from "../../shell/result-message/index";
import { rasterPdfWithin, truePageCount } from "../../kit/page-rebuild/index";
import type { PDFDocument } from "pdf-lib";
import { readPageInput } from "../../kit/pdf-input/index";
import type { ToolDeps } from "../../kit/pdf-tool/index";
import { compressRaster } from "./compress-levels";
import type { CompressResult } from "./compress-result";
import { fmtBytes, reductionText } from "./size-texts";

/** Rasterising must save more than a quarter to be worth losing the text. */
const RASTER_WORTH = 0.75;

/**
 * The lossless copy, and whether it must be kept over the input whatever its size: an input whose
 * page tree counts wrongly is never handed back as it is.
 */
async function losslessCopy(doc: PDFDocument): Promise<{ copy: Uint8Array; mended: boolean }> {
  const { mended } = truePageCount(doc);
  return { copy: await doc.save({ useObjectStreams: true }), mended };
}

/**
 * The smallest acceptable version of the stored PDF, with the input's size. The input and its
 * documents stay inside this call, so that while the result is staged only the result is held.
 */
async function smallestCopy(deps: ToolDeps, input: MemPath, level: unknown): Promise<{ best: Uint8Array; size: number; pictures: boolean; lost: number[] }> {
  // When pages had to be left out, `bytes` is already the sound copy of the readable ones.
  const { bytes, size, doc, lost } = await readPageInput(deps, input);
  const { copy, mended } = await losslessCopy(doc);
  const copyWins = mended || copy.length < size;
  const best = copyWins ? copy : bytes;
  const bound = RASTER_WORTH * best.length;
  // Once the copy has won over the input, the input is needed no more: the reader takes it over
  // instead of a copy of its own, which for a large file is the difference that matters.
  const reading = { handOver: copyWins };
  const raster = await rasterPdfWithin(bytes, compressRaster(level), (percent, label) => deps.helpers.progress(percent, label), bound, reading);
  const pictures = raster !== undefined && raster.length < bound;
  return { best: pictures ? raster : best, size, pictures, lost };
}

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
    const { best, size, pictures, lost } = await smallestCopy(deps, input, level);
    const output = await deps.helpers.writeOut(target, best);
    return {
      success: true,
      originalSize: fmtBytes(size),
      compressedSize: fmtBytes(best.length),
      reduction: reductionText(size, best.length),
      output,
      ...(pictures ? { pictures: true as const } : {}),
      ...(lost.length > 0 ? { lost } : {}),
    };
  } catch (error) {
    return { success: false, error: errorText(error) };
  }
}

export { compressPdf };
