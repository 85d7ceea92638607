/** The Compress dialog of the page, wired at its first opening. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { shownName } from "../../shell/renderer";
import { CompressDialog, findCompressDialog } from "./compress-dialog";
import "./compress-dialog.css";

let dialog: CompressDialog | undefined;

/**
 * The opener of the card `compressBtn`: asks for one PDF and shows the Compress dialog. Its controls
 * are wired at the first call; a page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { compressBtn: openCompress } });
 */
async function openCompress(): Promise<void> {
  if (!dialog) {
    const els = findCompressDialog(document);
    if (!els) {
      console.error("Compress: the page has no compressModal");
      return;
    }
    dialog = new CompressDialog(els, { api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert });
  }
  await dialog.open();
}

export { openCompress };
