/** Starts the app-wide keys, and Settings' "🌅 Show" of the welcome, which starts at the same step. */
import { wireShowWelcomeButton } from "../welcome/index";
import { handleShortcut } from "./key-handler";

let started = false;

/**
 * One listener on the page for the app-wide keys, started once. It listens in the bubbling phase on
 * the document, so a dialog that answers a key itself (and stops it) is not answered twice.
 * @example wireMainScreen({ startShortcuts });
 */
export function startShortcuts(doc: Document = document): void {
  if (started) return;
  started = true;
  doc.addEventListener("keydown", (event) => handleShortcut(event, doc));
  wireShowWelcomeButton(doc);
}
