/** The Page Numbers dialog of the page, wired at its first opening. */
import { runTool } from "../../shell/renderer";
import "../../styles/stamp-extract-dialogs.css";
import { PageNumbersDialog, findPageNumbersDialog } from "./page-numbers-dialog";

let dialog: PageNumbersDialog | undefined;

/**
 * The opener of the card `pageNumbersBtn`. A page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { pageNumbersBtn: openPageNumbers } });
 */
function openPageNumbers(): void {
  if (!dialog) {
    const els = findPageNumbersDialog(document);
    if (!els) {
      console.error("Page Numbers: the page has no pageNumModal");
      return;
    }
    dialog = new PageNumbersDialog(els, { api: () => window.electronAPI, runTool });
  }
  dialog.open();
}

export { openPageNumbers };
