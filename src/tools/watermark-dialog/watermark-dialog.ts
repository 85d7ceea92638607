/**
 * The Watermark dialog (`watermarkModal`, static markup of the page): text, position and opacity,
 * then "Add watermark" runs `watermarkPdf`, which asks for the PDF itself. The fields keep their last
 * values for the whole run of the app.
 */
import type { ElectronAPI } from "../../shell/bridge-types";

interface WatermarkDialogElements {
  modal: HTMLElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
  text: HTMLInputElement;
  position: HTMLSelectElement;
  opacity: HTMLInputElement;
  opacityValue: HTMLElement;
}

/** The dialog's neighbours. */
interface StampDialogDeps {
  /** The bridge at the moment of a call. */
  api(): ElectronAPI;
  /** Awaits the operation, hides the loader and shows its answer (`runTool`). */
  runTool(operation: () => Promise<unknown>, title: string): Promise<void>;
}

class WatermarkDialog {
  #els: WatermarkDialogElements;
  #deps: StampDialogDeps;

  constructor(els: WatermarkDialogElements, deps: StampDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    els.close.addEventListener("click", () => this.hide());
    els.cancel.addEventListener("click", () => this.hide());
    els.opacity.addEventListener("input", () => {
      els.opacityValue.textContent = els.opacity.value;
    });
    els.confirm.addEventListener("click", () => void this.run());
  }

  /** The card's action: shows the dialog with the keyboard in the text field. */
  open(): void {
    this.#els.modal.style.display = "flex";
    this.#els.text.focus();
  }

  hide(): void {
    this.#els.modal.style.display = "none";
  }

  /** "Add watermark": the options as typed and chosen; the file chooser and the loader come next. */
  async run(): Promise<void> {
    const options = { text: this.#els.text.value, position: this.#els.position.value, opacity: Number(this.#els.opacity.value) };
    this.hide();
    const api = this.#deps.api();
    await this.#deps.runTool(() => api.watermarkPdf(options), "Watermark");
  }
}

/** Finds the dialog's elements; undefined when the page lacks any of them. */
function findWatermarkDialog(doc: Document): WatermarkDialogElements | undefined {
  const byId = (id: string) => doc.getElementById(id);
  const els = {
    modal: byId("watermarkModal"),
    close: byId("closeWatermark"),
    cancel: byId("cancelWatermark"),
    confirm: byId("confirmWatermark"),
    text: byId("wmText"),
    position: byId("wmPos"),
    opacity: byId("wmOpa"),
    opacityValue: byId("wmOpaVal"),
  };
  return Object.values(els).every(Boolean) ? (els as WatermarkDialogElements) : undefined;
}

export { WatermarkDialog, findWatermarkDialog };
export type { StampDialogDeps, WatermarkDialogElements };
