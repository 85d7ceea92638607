/** The named failures of reading a tool's input PDF; their messages are the sentences a user reads. */
import { INPUT_TEXTS } from "./input-texts";

/** Bytes that neither the writer nor the reader can read as a PDF: no PDF at all, or one broken throughout. */
class DamagedPdfError extends Error {
  override name = "DamagedPdfError";
  constructor(options?: ErrorOptions) {
    super(INPUT_TEXTS.damaged, options);
  }
}

/** A PDF with no page; the writer would add a blank one on saving, so no tool may go on. */
class NoPagesError extends Error {
  override name = "NoPagesError";
  constructor() {
    super(INPUT_TEXTS.noPages);
  }
}

export { DamagedPdfError, NoPagesError };
