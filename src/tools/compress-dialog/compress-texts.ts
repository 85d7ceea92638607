/** Names and messages of the Compress dialog. Pure: no DOM. */
import type { CompressResult } from "../rebuild/compress";

/**
 * The suggested output name: the decoded file name without a final ".pdf" in any letter case,
 * followed by "-compressed.pdf".
 * @example compressedName("Scan.PDF") === "Scan-compressed.pdf"
 */
function compressedName(fileName: string): string {
  return `${fileName.replace(/\.pdf$/i, "")}-compressed.pdf`;
}

/** What the dialog shows for an answer of `compressPdf`: the message, and the saved place on success. */
function compressAlert(result: CompressResult): { message: string; filePath?: string } {
  if (result.success) {
    return {
      message: `✔ Compressed! ${result.originalSize} → ${result.compressedSize}  ·  saved ${result.reduction} 🎉`,
      filePath: result.output,
    };
  }
  return { message: `✗ Compression failed\n\nError: ${result.error}` };
}

export { compressAlert, compressedName };
