/** The name dialog: asked once, by itself, until it is closed by Save, Skip, "×" or Escape in its field. */
import { paintGreeting, readName, writeName } from "../greeting";
import type { KeyValueStore } from "../stored-keys";
import { hideModal, showModal } from "../layers/index";
import { isSet, mark, NAME_PROMPTED_KEY } from "./flags";

/** The delay before the dialog opens by itself. */
export const ASK_DELAY_MS = 400;
/** Lets the dialog appear before the field takes the focus (and the phone's keyboard). */
export const FOCUS_DELAY_MS = 40;

export interface NamePrompt {
  /** Fills the field with the stored name, shows the dialog and focuses the field. */
  open(): void;
  /** Opens the dialog 400 ms later when no name is stored and it was never closed. */
  askIfNeeded(): void;
}

interface NameElements {
  modal: HTMLElement;
  input: HTMLInputElement;
  save: HTMLElement | null;
  skip: HTMLElement | null;
  close: HTMLElement | null;
}

function findElements(doc: Document): NameElements | undefined {
  const modal = doc.getElementById("nameModal");
  const input = doc.getElementById("nameInput");
  if (!modal || !(input instanceof HTMLInputElement)) return undefined;
  return {
    modal,
    input,
    save: doc.getElementById("saveNameBtn"),
    skip: doc.getElementById("skipNameBtn"),
    close: doc.getElementById("closeNameModal"),
  };
}

/** Wires the name dialog of `doc`; answers a prompt that does nothing when the page has no name dialog. */
export function wireNamePrompt(doc: Document, store: KeyValueStore, win: Window = window): NamePrompt {
  const els = findElements(doc);
  if (!els) return { open: () => undefined, askIfNeeded: () => undefined };
  const { modal, input } = els;
  let asking = false;

  const close = () => {
    hideModal(modal);
    mark(store, NAME_PROMPTED_KEY);
  };
  const save = () => {
    const name = writeName(store, input.value);
    paintGreeting(doc, name);
    close();
  };
  const open = () => {
    input.value = readName(store) ?? "";
    showModal(modal);
    win.setTimeout(() => {
      input.focus();
      input.select();
    }, FOCUS_DELAY_MS);
  };

  els.save?.addEventListener("click", save);
  els.skip?.addEventListener("click", close);
  els.close?.addEventListener("click", close);
  input.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      save();
    } else if (event.key === "Escape") {
      // Handled here: the page-wide Escape must not hide another layer as well.
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  });

  return {
    open,
    askIfNeeded() {
      if (asking || readName(store) !== undefined || isSet(store, NAME_PROMPTED_KEY)) return;
      asking = true;
      win.setTimeout(() => {
        asking = false;
        open();
      }, ASK_DELAY_MS);
    },
  };
}
