import { TOOL_TEXTS } from "../texts";

/** The encryption tool's script or compiled module could not be loaded. */
class EncryptionEngineError extends Error {
  override name = "EncryptionEngineError";
  constructor(options?: ErrorOptions) {
    super(TOOL_TEXTS.engineUnavailable, options);
  }
}

/** A protected PDF that does not open without its password (the empty password did not open it). */
class ProtectedPdfError extends Error {
  override name = "ProtectedPdfError";
  constructor() {
    super(TOOL_TEXTS.passwordProtected);
  }
}

export { EncryptionEngineError, ProtectedPdfError };
