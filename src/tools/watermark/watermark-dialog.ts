/**
 * The Watermark dialog (`watermarkModal`, static markup of the page): text, position and opacity,
 * then "Add watermark" runs `watermarkPdf`, which asks for the PDF itself. The fields keep their last
 * values for the whole run of the app.
 */
import type { ElectronAPI } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { OptionsDialog, dialogOpener, pageDialogDeps, type DialogDeps, type DialogElements } from "../../kit/dialog/index";
import { isWatermarkPosition } from "./watermark-layout";
import type { WatermarkOptions } from "./watermark-options";
import { WATERMARK_TITLE } from "./watermark-texts";

interface WatermarkDialogElements extends DialogElements {
  text: HTMLInputElement;
  position: HTMLSelectElement;
  opacity: HTMLInputElement;
  opacityValue: HTMLElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "watermarkModal",
  close: "closeWatermark",
  cancel: "cancelWatermark",
  confirm: "confirmWatermark",
  text: ["wmText", HTMLInputElement],
  position: ["wmPos", HTMLSelectElement],
  opacity: ["wmOpa", HTMLInputElement],
  opacityValue: "wmOpaVal",
} as const);

class WatermarkDialog extends OptionsDialog<WatermarkDialogElements, WatermarkOptions> {
  protected readonly title = WATERMARK_TITLE;

  constructor(els: WatermarkDialogElements, deps: DialogDeps) {
    super(els, deps);
    els.opacity.addEventListener("input", () => {
      els.opacityValue.textContent = els.opacity.value;
    });
  }

  /** The card's action: shows the dialog with the keyboard in the text field. */
  override open(): void {
    super.open();
    this.els.text.focus();
  }

  protected options(): WatermarkOptions {
    const position = this.els.position.value;
    // The list offers only the positions the stamp knows; anything else leaves it to its default.
    return { text: this.els.text.value, position: isWatermarkPosition(position) ? position : undefined, opacity: Number(this.els.opacity.value) };
  }

  protected start(api: ElectronAPI, options: WatermarkOptions): Promise<unknown> {
    return api.watermarkPdf(options);
  }
}

/** The opener of the card `watermarkBtn`. */
const openWatermark = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Watermark");
  return els && new WatermarkDialog(els, pageDialogDeps);
});

export { openWatermark };
