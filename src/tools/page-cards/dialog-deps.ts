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

/**
 * The last step of a page dialog: asks for the output's target under `name`, hides the dialog, runs the
 * operation under the loader and shows its answer. Nothing happens when no target comes back.
 */
async function runToTarget(
  deps: PageDialogDeps,
  modal: HTMLElement,
  name: string,
  progress: string,
  operation: (api: ElectronAPI, target: string) => Promise<unknown>,
): Promise<void> {
  const api = deps.api();
  const target = await api.saveFileDialog(name);
  if (!target) return;
  hideModal(modal);
  deps.showLoader(progress, true);
  let answer: unknown;
  try {
    answer = await operation(api, target);
  } finally {
    deps.hideLoader();
  }
  deps.showAlert(answer);
}

export { runToTarget };
