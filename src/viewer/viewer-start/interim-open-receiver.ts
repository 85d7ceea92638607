/**
 * The receiver of the PDFs that `openPath` opens (the result sheet's Open, documents from other apps),
 * standing in for the editor screen's own until that screen exists. Remove this file, and its call in
 * `init-viewer.ts`, when the editor registers its receiver, so that no file opens twice.
 */
import { openWithLoader } from "./open-with-loader";

function registerInterimOpenReceiver(open: (path: string) => Promise<void>): void {
  const api = window.electronAPI;
  if (typeof api?.onOpenPdf !== "function") return;
  api.onOpenPdf((path: string) => {
    if (!path) return;
    void openWithLoader(open, path);
  });
}

export { registerInterimOpenReceiver };
