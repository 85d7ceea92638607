/** The Extract Images dialog of the page, wired at its first opening. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { openPdf } from "../../shell/pdf-reader/index";
import { shownName } from "../../shell/renderer";
import "../../styles/stamp-extract-dialogs.css";
import { ExtractDialog } from "./extract-dialog";
import { findExtractDialog } from "./extract-elements";
import type { SettingsStore } from "./extract-settings";

let dialog: ExtractDialog | undefined;

/** The page's key-value storage; a page that may not use it keeps the settings for this run only. */
function settingsStore(): SettingsStore {
  try {
    return window.localStorage;
  } catch {
    const held = new Map<string, string>();
    return { getItem: (key) => held.get(key) ?? null, setItem: (key, value) => void held.set(key, value) };
  }
}

/**
 * The opener of the card `extractImagesBtn`: asks for one PDF and shows the Extract Images dialog with
 * the stored settings. A page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { extractImagesBtn: openExtractImages } });
 */
async function openExtractImages(): Promise<void> {
  if (!dialog) {
    const els = findExtractDialog(document);
    if (!els) {
      console.error("Extract Images: the page has no extractImagesModal");
      return;
    }
    dialog = new ExtractDialog(els, { api: () => window.electronAPI, shownName, openPdf, store: settingsStore(), showLoader, hideLoader, showAlert });
  }
  await dialog.open();
}

export { openExtractImages };
