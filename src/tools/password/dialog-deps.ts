import type { AlertOptions, ElectronAPI } from "../../shell/bridge-types";

/** The neighbours of the password dialogs. */
interface PasswordDialogDeps {
  /** The bridge at the moment of a call. */
  api(): ElectronAPI;
  /** The decoded name of a path (its last segment after "/" or "\"). */
  shownName(path: string): string;
  showLoader(label?: string, determinate?: boolean): void;
  hideLoader(): void;
  showAlert(message: unknown, options?: AlertOptions): void;
}

/** Finds an element of the page by id, as the given type; undefined when it is missing or another kind. */
function byId<T extends HTMLElement>(doc: Document, id: string, kind: { new (): T }): T | undefined {
  const el = doc.getElementById(id);
  return el instanceof kind ? el : undefined;
}

export { byId };
export type { PasswordDialogDeps };
