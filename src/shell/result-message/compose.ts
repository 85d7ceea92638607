/**
 * Writing the answers of operations: a title with its mark, then blank-line separated details. Every
 * operation composes its answer here, so the screens can read them back with `readMessage`.
 */
import type { ResultMessage, SavedPlace } from "../bridge-types";
import { errorText } from "./error-text";
import { FAILURE_MARK, SUCCESS_MARK } from "./marks";

function withDetails(head: string, details: readonly string[]): ResultMessage {
  return [head, ...details].join("\n\n");
}

/** "✔ <title>", then each detail after a blank line. */
export function successMessage(title: string, ...details: string[]): ResultMessage {
  return withDetails(`${SUCCESS_MARK} ${title}`, details);
}

/** "✗ <title>", then the reason (an error's text) after a blank line, when there is one. */
export function failureMessage(title: string, reason?: unknown): ResultMessage {
  return withDetails(`${FAILURE_MARK} ${title}`, reason === undefined ? [] : [errorText(reason)]);
}

/** The detail that names where a result went: "Saved to:" and the place on the next line. */
export function savedTo(place: SavedPlace): string {
  return `Saved to:\n${place}`;
}

/** The answer of a member or a screen that no loaded module supplies. */
export function notAvailableText(member: string): ResultMessage {
  return `${FAILURE_MARK} ${member} is not available in the Android version yet.`;
}
