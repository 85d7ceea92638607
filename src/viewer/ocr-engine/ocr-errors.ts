/** The OCR engine's failures; their messages are the sentences a user reads. */
import { OCR_TEXTS } from "./ocr-texts";

class OcrEngineError extends Error {
  override name = "OcrEngineError";
}

/** A failure of any kind as an `OcrEngineError`: the engine answers its errors as bare texts. */
function engineError(error: unknown): OcrEngineError {
  if (error instanceof OcrEngineError) return error;
  const text = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return new OcrEngineError(text.trim() || OCR_TEXTS.engineFailed, { cause: error });
}

export { OcrEngineError, engineError };
