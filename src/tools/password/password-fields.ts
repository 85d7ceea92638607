/**
 * A dialog's password fields hold a secret only while the dialog is up: they are emptied whenever it
 * is hidden, whichever way that happens (its own buttons, a tap on the backdrop, Escape, Back, a run).
 */

/** Empties the fields now. */
function emptyFields(fields: readonly HTMLInputElement[]): void {
  for (const field of fields) field.value = "";
}

/**
 * Watches the dialog's display and empties the fields each time it becomes hidden (display none, as
 * every dialog of the page is hidden). Answers the watch's release.
 */
function emptyWhenHidden(modal: HTMLElement, fields: readonly HTMLInputElement[]): () => void {
  const watch = new MutationObserver(() => {
    if (modal.style.display === "none") emptyFields(fields);
  });
  watch.observe(modal, { attributes: true, attributeFilter: ["style", "hidden"] });
  return () => watch.disconnect();
}

export { emptyFields, emptyWhenHidden };
