/** The app-wide keys: Ctrl+O, Ctrl+Z, Escape and "/". Only the first that applies acts. */
import { hideDialog, isShown, lastShownDialog } from "../back/index";
import { isTyping } from "./typing";

function press(doc: Document, id: string): void {
  doc.getElementById(id)?.click();
}

function escapeDialog(dialog: HTMLElement): void {
  // The password prompt answers Escape itself, as Cancel; should one reach here, it must end the same
  // way, since only hiding it would leave its open waiting for ever.
  if (dialog.classList.contains("pw-modal")) {
    const cancel = dialog.querySelector<HTMLElement>("#cancelPw");
    if (cancel) {
      cancel.click();
      return;
    }
  }
  hideDialog(dialog);
}

/** Handles one key press of the page; answers whether it acted. */
export function handleShortcut(event: KeyboardEvent, doc: Document = document): boolean {
  // A screen that handled the key itself (the password prompt's Escape, the name field's) keeps it.
  if (event.defaultPrevented) return false;
  const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
  const ctrl = event.ctrlKey || event.metaKey;
  const typing = isTyping(doc.activeElement);

  if (ctrl && key === "o") {
    event.preventDefault();
    press(doc, "viewerBtn");
    return true;
  }
  if (ctrl && key === "z" && !event.shiftKey && !event.altKey && isShown(doc.getElementById("editorView"))) {
    if (typing) return false;
    event.preventDefault();
    press(doc, "edUndo");
    return true;
  }
  if (key === "Escape") {
    const dialog = lastShownDialog(doc);
    if (dialog) escapeDialog(dialog);
    else if (isShown(doc.getElementById("viewerView"))) press(doc, "pvClose");
    else if (isShown(doc.getElementById("editorView"))) press(doc, "edClose");
    else return false;
    return true;
  }
  if (key === "/" && !ctrl && !event.altKey && !typing) {
    const search = doc.getElementById("toolSearch");
    if (!(search instanceof HTMLInputElement)) return false;
    event.preventDefault();
    search.focus();
    search.select();
    return true;
  }
  return false;
}
