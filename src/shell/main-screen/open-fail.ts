/** Reporting a PDF that did not open. */
import { showAlert } from "../messages";

/**
 * The message for a failed open, or undefined for a dismissed password prompt (an error carrying the
 * flag `cancelled`): cancelling is not failing.
 */
export function openFailMessage(error: unknown): string | undefined {
  if (error && typeof error === "object" && (error as { cancelled?: unknown }).cancelled) return undefined;
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  const reason = typeof message === "string" && message !== "" ? message : String(error);
  return `✗ Could not open PDF\n\n${reason}`;
}

/** Shows a failed open as a failure toast; a dismissed password prompt shows nothing. */
export function openFail(error: unknown): void {
  const message = openFailMessage(error);
  if (message !== undefined) showAlert(message);
}
