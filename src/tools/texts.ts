/**
 * The sentences of the page-tool module that a user reads, in one table. Titles and success texts of
 * the one-in-one-out tools stand in their own table (`frame/tool-spec.ts`).
 */
const TOOL_TEXTS = Object.freeze({
  /** The answer of a member whose tool is not built yet, after "✗ <title>" and a blank line. */
  /** A protected PDF that does not open without its password. */
  passwordProtected: "This PDF is password-protected. Remove Password takes the protection off; then run this tool on the unprotected copy.",
  /** The encryption tool's script or compiled module could not be loaded. */
  engineUnavailable: "Could not load the encryption engine",
  /** The chooser was dismissed. */
  cancelled: "Cancelled",
});

/** The text of an error for the user: its message, or the value itself as text. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (error && typeof error === "object" && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return String(error);
}

export { TOOL_TEXTS, errorText };
