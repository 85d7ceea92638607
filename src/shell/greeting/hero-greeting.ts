/** Writes the greeting into the hero's greeting word. */
import { greetingText } from "./greeting-word";

/** Sets `greetWord` from the current local hour and a name; the name enters as text. */
export function paintGreeting(doc: Document, name: string | undefined, now: Date = new Date()): void {
  const word = doc.getElementById("greetWord");
  if (word) word.textContent = greetingText(now.getHours(), name);
}
