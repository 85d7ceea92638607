/** The answers of PDF to text. Pure. */
import type { ResultMessage, SavedPlace } from "../../shell/bridge-types";
import { WARNING_MARK, failureMessage, savedTo, successMessage } from "../../shell/result-message/index";

const PDF_TO_TEXT_TEXTS = Object.freeze({
  /** The loader text, from the start to the last page. */
  label: "Extracting text…",
  done: "Text extracted!",
  scanned: "Saved, but almost no text was found — this PDF looks scanned.\nTry “Searchable PDF” or the editor’s OCR for scans.",
  failed: "PDF → Text failed",
});

/** "✔ Text extracted!", the notes (pages left out, say) and the place. */
function extractedTextMessage(place: SavedPlace, ...notes: string[]): ResultMessage {
  return successMessage(PDF_TO_TEXT_TEXTS.done, ...notes, savedTo(place));
}

/** The warning of a file that was staged but holds almost no text, the notes and the place. */
function scannedMessage(place: SavedPlace, ...notes: string[]): ResultMessage {
  return [`${WARNING_MARK} ${PDF_TO_TEXT_TEXTS.scanned}`, ...notes, savedTo(place)].join("\n\n");
}

/** "✗ PDF → Text failed" and the reason. */
function pdfToTextFailure(error: unknown): ResultMessage {
  return failureMessage(PDF_TO_TEXT_TEXTS.failed, error);
}

export { PDF_TO_TEXT_TEXTS, extractedTextMessage, pdfToTextFailure, scannedMessage };
