/** The sentences of the encryption tool that a user reads. Pure. */
const ENCRYPTION_TEXTS = Object.freeze({
  /** A protected PDF that does not open without its password. */
  passwordProtected: "This PDF is password-protected. Remove Password takes the protection off; then run this tool on the unprotected copy.",
  /** The encryption tool's script or compiled module could not be loaded. */
  engineUnavailable: "Could not load the encryption engine",
});

export { ENCRYPTION_TEXTS };
