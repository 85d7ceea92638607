/**
 * The base of the tool dialogs (static markup of the page, each an element of class `modal`): its
 * elements come found once (`findElements`), its close, cancel and confirm buttons are wired, and it is
 * shown and hidden the one way every dialog of the page is. Back and Escape reach a shown dialog by
 * themselves (the page watches every `.modal`), so a dialog needs nothing more for them.
 */
import type { MemPath } from "../../shell/bridge-types";
import { hideModal, showModal } from "../../shell/layers/index";
import { pickPdf } from "../pdf-tool/index";
import type { DialogDeps } from "./dialog-deps";

/** The elements every dialog has: itself, the button that runs it, and those that close it. */
interface DialogElements {
  modal: HTMLElement;
  confirm: HTMLElement;
  close: HTMLElement;
  /** Absent in a dialog whose only way out is its close button. */
  cancel?: HTMLElement;
}

abstract class ModalDialog<E extends DialogElements = DialogElements> {
  protected readonly els: E;
  protected readonly deps: DialogDeps;
  #busy = false;

  constructor(els: E, deps: DialogDeps) {
    this.els = els;
    this.deps = deps;
    els.close.addEventListener("click", () => this.dismiss());
    els.cancel?.addEventListener("click", () => this.dismiss());
    els.confirm.addEventListener("click", () => void this.run());
  }

  /** What the tool's card starts: usually a choice of files first, then `show()`. */
  abstract open(): void | Promise<void>;

  /** What the confirm button starts. */
  abstract run(): Promise<void>;

  show(): void {
    showModal(this.els.modal);
  }

  hide(): void {
    hideModal(this.els.modal);
  }

  /** The close and cancel buttons: hide the dialog; a dialog that forgets its state on closing adds that. */
  dismiss(): void {
    this.hide();
  }

  /** Asks the chooser for the one PDF the dialog works on; undefined when it was dismissed. */
  protected pickPdf(): Promise<MemPath | undefined> {
    const api = this.deps.api();
    return pickPdf((request) => api.selectFiles(request));
  }

  /** Runs `work` unless a run of this dialog is still under way (a second tap on its button does nothing). */
  protected async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await work();
    } finally {
      this.#busy = false;
    }
  }
}

export { ModalDialog };
export type { DialogElements };
