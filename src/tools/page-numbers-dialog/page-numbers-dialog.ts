/**
 * The Page Numbers dialog (`pageNumModal`, static markup of the page): format and position, then
 * "Add numbers" runs `pageNumbersPdf`, which asks for the PDF itself. The lists keep their last
 * choices for the whole run of the app.
 */
import type { StampDialogDeps } from "../watermark-dialog/watermark-dialog";

interface PageNumbersDialogElements {
  modal: HTMLElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
  format: HTMLSelectElement;
  position: HTMLSelectElement;
}

class PageNumbersDialog {
  #els: PageNumbersDialogElements;
  #deps: StampDialogDeps;

  constructor(els: PageNumbersDialogElements, deps: StampDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    els.close.addEventListener("click", () => this.hide());
    els.cancel.addEventListener("click", () => this.hide());
    els.confirm.addEventListener("click", () => void this.run());
  }

  open(): void {
    this.#els.modal.style.display = "flex";
  }

  hide(): void {
    this.#els.modal.style.display = "none";
  }

  /** "Add numbers": the two lists' choices; the file chooser and the loader come next. */
  async run(): Promise<void> {
    const options = { format: this.#els.format.value, position: this.#els.position.value };
    this.hide();
    const api = this.#deps.api();
    await this.#deps.runTool(() => api.pageNumbersPdf(options), "Page numbering");
  }
}

/** Finds the dialog's elements; undefined when the page lacks any of them. */
function findPageNumbersDialog(doc: Document): PageNumbersDialogElements | undefined {
  const byId = (id: string) => doc.getElementById(id);
  const els = {
    modal: byId("pageNumModal"),
    close: byId("closePageNum"),
    cancel: byId("cancelPageNum"),
    confirm: byId("confirmPageNum"),
    format: byId("pnFmt"),
    position: byId("pnPos"),
  };
  return Object.values(els).every(Boolean) ? (els as PageNumbersDialogElements) : undefined;
}

export { PageNumbersDialog, findPageNumbersDialog };
