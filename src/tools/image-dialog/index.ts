/** The Image to PDF dialog of the page, wired at its first opening. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { shownName } from "../../shell/renderer";
import { ImageDialog, findImageDialog } from "./image-dialog";

let dialog: ImageDialog | undefined;

/**
 * The opener of the card `imgToPdfBtn`: asks for pictures and shows them in the Image to PDF dialog.
 * Its controls are wired at the first call; a page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { imgToPdfBtn: openImageToPdf } });
 */
async function openImageToPdf(): Promise<void> {
  if (!dialog) {
    const els = findImageDialog(document);
    if (!els) {
      console.error("Image to PDF: the page has no imageToPdfModal");
      return;
    }
    dialog = new ImageDialog(els, { api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert });
  }
  await dialog.open();
}

export { openImageToPdf };
export type { ImageItem } from "./image-dialog";
