/** Opening PDFs for the screens, with the password prompt for protected files. */
import { isPasswordError, openPdf } from "../pdf-reader";
import { hideLoader, showLoader } from "../messages";
import { loadPdfDoc as load, type LoadedPdf } from "./load-pdf-doc";

/**
 * Opens a PDF for the viewer or the editor through the bridge, asking for the password of a
 * protected file. Fails with the reader's error, or with an error carrying `cancelled` when the user
 * dismisses the prompt (which `openFail` ignores).
 */
export function loadPdfDoc(path: string): Promise<LoadedPdf> {
  const api = window.electronAPI;
  return load(path, {
    readPdfFile: (p) => window.electronAPI.readPdfFile(p),
    open: openPdf,
    isPasswordError,
    askPassword: api.askPassword,
    unlockPdf: async (p, password) => (await window.electronAPI.unlockPdf(p, password)) ?? { ok: false },
    showLoader,
    hideLoader,
  });
}

export { OpenCancelledError, type LoadedPdf } from "./load-pdf-doc";
