/** The sentences, names and messages of Compress. Pure: no DOM. */
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { leftOutText } from "../../kit/pdf-input/input-texts";
import { withoutPdf } from "../../kit/pdf-tool/index";
import type { CompressResult } from "./compress-result";

const COMPRESS_TEXTS = Object.freeze({
  failed: "Compression failed",
  /** The loader and progress text. */
  progress: "Compressing…",
  /** Said when the kept copy is the one made of page pictures. */
  textLost: "Its pages are now pictures: the text can no longer be selected or searched.",
});

/**
 * The suggested output name: the decoded file name without a final ".pdf" in any letter case,
 * followed by "-compressed.pdf".
 * @example compressedName("Scan.PDF") === "Scan-compressed.pdf"
 */
function compressedName(fileName: string): string {
  return `${withoutPdf(fileName)}-compressed.pdf`;
}

/**
 * What the dialog shows for an answer of `compressPdf`: the message, and the saved place on success.
 * The details say when the text was lost to pictures and which pages were left out.
 */
function compressAlert(result: CompressResult): { message: string; filePath?: string } {
  if (result.success) {
    const title = `Compressed! ${result.originalSize} → ${result.compressedSize}  ·  saved ${result.reduction} 🎉`;
    const details = [...(result.pictures ? [COMPRESS_TEXTS.textLost] : []), ...(result.lost && result.lost.length > 0 ? [leftOutText(result.lost)] : [])];
    return { message: successMessage(title, ...details), filePath: result.output };
  }
  return { message: failureMessage(COMPRESS_TEXTS.failed, `Error: ${result.error}`) };
}

export { COMPRESS_TEXTS, compressAlert, compressedName };
