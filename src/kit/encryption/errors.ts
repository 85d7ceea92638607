import { ENCRYPTION_TEXTS } from "./encryption-texts";

/** The encryption tool's script or compiled module could not be loaded. */
class EncryptionEngineError extends Error {
  override name = "EncryptionEngineError";
  constructor(options?: ErrorOptions) {
    super(ENCRYPTION_TEXTS.engineUnavailable, options);
  }
}

/** A protected PDF that does not open without its password (the empty password did not open it). */
class ProtectedPdfError extends Error {
  override name = "ProtectedPdfError";
  constructor() {
    super(ENCRYPTION_TEXTS.passwordProtected);
  }
}

export { EncryptionEngineError, ProtectedPdfError };
