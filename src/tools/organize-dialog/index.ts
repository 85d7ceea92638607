/** The Organize dialog of the page, wired at its first opening. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { shownName } from "../../shell/renderer";
import { OrganizeDialog, findOrganizeDialog } from "./organize-dialog";

let dialog: OrganizeDialog | undefined;

/**
 * The opener of the card `organizeBtn`: asks for PDFs and shows their pages in the Organize dialog.
 * Its controls are wired at the first call; a page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { organizeBtn: openOrganize } });
 */
async function openOrganize(): Promise<void> {
  if (!dialog) {
    const els = findOrganizeDialog(document);
    if (!els) {
      console.error("Organize: the page has no organizeModal");
      return;
    }
    dialog = new OrganizeDialog(els, { api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert });
  }
  await dialog.open();
}

export { openOrganize };
export type { OrganizePageItem } from "./organize-dialog";
