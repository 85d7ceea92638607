/** The user closed the save dialog without choosing a file. */
class SaveCancelledError extends Error {
  override name = "SaveCancelledError";
  constructor() {
    super("Save cancelled - nothing was saved.");
  }
}

// The plugin's way of saying the chosen folder can no longer be used.
const FOLDER_LOST = /folder_access|lost/i;

/** Whether a plugin error means the chosen folder is gone or its grant revoked. */
function isFolderLost(error: unknown): boolean {
  if (!error || typeof error !== "object") return FOLDER_LOST.test(String(error));
  const { message, code } = error as { message?: unknown; code?: unknown };
  return FOLDER_LOST.test(String(message ?? "")) || FOLDER_LOST.test(String(code ?? ""));
}

export { SaveCancelledError, isFolderLost };
