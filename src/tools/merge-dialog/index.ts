/** The Merge dialog of the page, wired at its first opening. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { shownName } from "../../shell/renderer";
import { MergeDialog, findMergeDialog } from "./merge-dialog";

let dialog: MergeDialog | undefined;

/**
 * The opener of the card `mergeBtn`: asks for PDFs and shows the Merge dialog with their cards. Its
 * controls are wired at the first call; a page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { mergeBtn: openMerge } });
 */
async function openMerge(): Promise<void> {
  if (!dialog) {
    const els = findMergeDialog(document);
    if (!els) {
      console.error("Merge: the page has no mergeModal");
      return;
    }
    dialog = new MergeDialog(els, { api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert });
  }
  await dialog.open();
}

export { openMerge };
export type { MergeFileItem } from "./merge-dialog";
