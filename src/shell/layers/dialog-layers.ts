/**
 * Every dialog of the page (an element with class `modal`, also one built later) is a layer while it
 * is shown. Back presses its close or cancel button, or hides it when it has none; Escape hides it.
 * A dialog that answers differently (the password prompt, whose Escape is its Cancel) says so once
 * with `setDialogActions`.
 */
import { hideModal } from "./modal-display";
import { closeButtonOf } from "./close-button";
import type { Layer, LayerRegistry } from "./layer-registry";

export interface DialogActions {
  back?(): void;
  escape?(): void;
}

const own = new WeakMap<HTMLElement, DialogActions>();

/** Replaces what Back or Escape does to one dialog. */
export function setDialogActions(dialog: HTMLElement, actions: DialogActions): void {
  own.set(dialog, actions);
}

function dialogLayer(dialog: HTMLElement): Layer {
  return {
    kind: "dialog",
    element: dialog,
    back: () => {
      const back = own.get(dialog)?.back;
      if (back) return back();
      const button = closeButtonOf(dialog);
      if (button) button.click();
      else hideModal(dialog);
    },
    escape: () => {
      const escape = own.get(dialog)?.escape;
      if (escape) escape();
      else hideModal(dialog);
    },
  };
}

function modalsIn(node: Node): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return [];
  const found = [...node.querySelectorAll<HTMLElement>(".modal")];
  return node.classList.contains("modal") ? [node, ...found] : found;
}

/**
 * Starts watching the page's dialogs, once. Dialogs added later are watched from the moment they
 * enter the page; removed ones leave the registry.
 */
export function watchDialogs(registry: LayerRegistry, doc: Document = document): void {
  const watched = new Map<HTMLElement, () => void>();
  const watch = (dialog: HTMLElement): void => {
    if (!watched.has(dialog)) watched.set(dialog, registry.watch(dialog, dialogLayer(dialog)));
  };
  const unwatch = (dialog: HTMLElement): void => {
    if (dialog.isConnected) return;
    watched.get(dialog)?.();
    watched.delete(dialog);
  };
  for (const dialog of modalsIn(doc.documentElement)) watch(dialog);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) modalsIn(node).forEach(watch);
      for (const node of record.removedNodes) modalsIn(node).forEach(unwatch);
    }
  }).observe(doc.documentElement, { childList: true, subtree: true });
}
