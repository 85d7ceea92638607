import type { AlertOptions, ElectronAPI } from "../../shell/bridge-types";

/** What a page dialog is given: the bridge at the moment of a call and the page's message display. */
interface PageDialogDeps {
  api(): ElectronAPI;
  /** The decoded name of a path (its last segment after "/" or "\"). */
  shownName(path: string): string;
  showLoader(label?: string, determinate?: boolean): void;
  hideLoader(): void;
  showAlert(message: unknown, options?: AlertOptions): void;
}

/** Shows a dialog as every dialog of the page is shown. */
function showModal(modal: HTMLElement): void {
  modal.style.display = "flex";
}

/** Hides a dialog as every dialog of the page is hidden. */
function hideModal(modal: HTMLElement): void {
  modal.style.display = "none";
}

/** The file-chooser filter of PDFs. */
const PDF_FILTER = Object.freeze({ name: "PDF Files", extensions: ["pdf"] });

export { PDF_FILTER, hideModal, showModal };
export type { PageDialogDeps };

