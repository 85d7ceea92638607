/**
 * A dialog's password fields hold a secret only while the dialog is up: they are emptied whenever it
 * is hidden, whichever way that happens (its own buttons, a tap on the backdrop, Escape, Back, a run).
 */
import { isShown } from "../../shell/layers/index";

/** Empties the fields now. */
function emptyFields(fields: readonly HTMLInputElement[]): void {
  for (const field of fields) field.value = "";
}

/**
 * Watches the dialog's display and empties the fields each time it becomes hidden, whoever hides it.
 * Answers the watch's release.
 */
function emptyWhenHidden(modal: HTMLElement, fields: readonly HTMLInputElement[]): () => void {
  const watch = new MutationObserver(() => {
    if (!isShown(modal)) emptyFields(fields);
  });
  watch.observe(modal, { attributes: true, attributeFilter: ["style", "hidden"] });
  return () => watch.disconnect();
}

export { emptyFields, emptyWhenHidden };
