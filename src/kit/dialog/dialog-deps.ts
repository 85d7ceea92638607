/** What every tool dialog is given: the bridge at the moment of a call and the page's message display. */
import type { AlertOptions, ElectronAPI } from "../../shell/bridge-types";
import { runTool, shownName } from "../../shell/main-screen/index";
import { hideLoader, showAlert, showLoader } from "../../shell/messages";

interface DialogDeps {
  /** The bridge at the moment of a call: members may be replaced while the page runs. */
  api(): ElectronAPI;
  /** The decoded name of a path (its last segment after "/" or "\"). */
  shownName(path: string): string;
  showLoader(label?: string, determinate?: boolean): void;
  hideLoader(): void;
  showAlert(message: unknown, options?: AlertOptions): void;
  /** Awaits an operation that picks its own input, hides the loader and shows its answer. */
  runTool(operation: () => Promise<unknown>, title: string): Promise<void>;
}

/** The page's own neighbours of the dialogs. */
const pageDialogDeps: DialogDeps = Object.freeze({ api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert, runTool });

export { pageDialogDeps };
export type { DialogDeps };
