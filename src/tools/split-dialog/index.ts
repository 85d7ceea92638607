/** The Split dialog of the page, wired at its first opening. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { shownName } from "../../shell/renderer";
import { SplitDialog, findSplitDialog } from "./split-dialog";

let dialog: SplitDialog | undefined;

/**
 * The opener of the card `splitBtn`: asks for one PDF and shows the Split dialog. Its controls are
 * wired at the first call; a page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { splitBtn: openSplit } });
 */
async function openSplit(): Promise<void> {
  if (!dialog) {
    const els = findSplitDialog(document);
    if (!els) {
      console.error("Split: the page has no splitModal");
      return;
    }
    dialog = new SplitDialog(els, { api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert });
    dialog.reset();
  }
  await dialog.open();
}

export { openSplit };
export { parsePageRange } from "./parse-page-range";
