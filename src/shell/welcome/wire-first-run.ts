/**
 * The ready handler of the hero and the first run: the greeting, the name dialog, the welcome and the
 * rotating line.
 */
import "../../styles/welcome.css";
import { paintGreeting, readName, startRotatingLine } from "../greeting";
import { pageStore, type KeyValueStore } from "../stored-keys";
import { wireNamePrompt } from "./name-prompt";
import { wireWelcome } from "./welcome-dialog";

let wired = false;

/**
 * Runs once per page, when the document is ready.
 * @param options.store the key-value storage; default the page's local storage
 */
export function wireFirstRun({ store = pageStore, win = window }: { store?: KeyValueStore; win?: Window } = {}): void {
  if (wired) return;
  wired = true;
  const doc = win.document;
  // The greeting follows the hour of the start, and changes again only when a name is saved.
  paintGreeting(doc, readName(store));
  const names = wireNamePrompt(doc, store, win);
  wireWelcome(doc, store, names, win).start();
  const line = doc.getElementById("hhQuote");
  if (line) startRotatingLine(line, win);
}
