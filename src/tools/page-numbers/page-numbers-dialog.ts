/**
 * The Page Numbers dialog (`pageNumModal`, static markup of the page): format and position, then
 * "Add numbers" runs `pageNumbersPdf`, which asks for the PDF itself. The lists keep their last
 * choices for the whole run of the app.
 */
import type { ElectronAPI } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { OptionsDialog, dialogOpener, pageDialogDeps, type DialogElements } from "../../kit/dialog/index";
import { isPageNumberFormat, isPageNumberPosition } from "./page-number-layout";
import type { PageNumberOptions } from "./page-number-options";
import { PAGE_NUMBERS_TITLE } from "./page-numbers-texts";

interface PageNumbersDialogElements extends DialogElements {
  format: HTMLSelectElement;
  position: HTMLSelectElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "pageNumModal",
  close: "closePageNum",
  cancel: "cancelPageNum",
  confirm: "confirmPageNum",
  format: ["pnFmt", HTMLSelectElement],
  position: ["pnPos", HTMLSelectElement],
} as const);

class PageNumbersDialog extends OptionsDialog<PageNumbersDialogElements, PageNumberOptions> {
  protected readonly title = PAGE_NUMBERS_TITLE;

  protected options(): PageNumberOptions {
    const { value: format } = this.els.format;
    const { value: position } = this.els.position;
    // The lists offer only what the numbers know; anything else leaves it to its default.
    return { format: isPageNumberFormat(format) ? format : undefined, position: isPageNumberPosition(position) ? position : undefined };
  }

  protected start(api: ElectronAPI, options: PageNumberOptions): Promise<unknown> {
    return api.pageNumbersPdf(options);
  }
}

/** The opener of the card `pageNumbersBtn`. */
const openPageNumbers = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Page Numbers");
  return els && new PageNumbersDialog(els, pageDialogDeps);
});

export { openPageNumbers };
