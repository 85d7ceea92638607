/** Opening PDFs for the screens, with the password prompt for protected files. */
import { isPasswordError, openPdf } from "../pdf-reader";
import { hideLoaderNow, showLoader } from "../messages";
import { loadPdfDoc as load, type LoadedPdf } from "./load-pdf-doc";

/**
 * The file's bytes through the bridge. `readPdfFile` answers nothing on any failure; the reason (a file
 * of an earlier run is gone: "File no longer available: <name>") is then asked of the bridge's own
 * reading, so that the user reads it instead of the reader's complaint about zero bytes.
 */
async function readPdfBytes(path: string): Promise<Uint8Array> {
  const api = window.electronAPI;
  const bytes = await api.readPdfFile(path);
  if (bytes) return bytes;
  const read = api.__helpers?.readBytes;
  return typeof read === "function" ? read(path) : new Uint8Array(0);
}

/**
 * Opens a PDF for the viewer or the editor through the bridge, asking for the password of a
 * protected file. Fails with the reading's or the reader's error, with "This PDF has no pages." for a
 * document without pages, or with an error carrying `cancelled` when the user dismisses the prompt
 * (which `openFail` ignores).
 */
export function loadPdfDoc(path: string): Promise<LoadedPdf> {
  const api = window.electronAPI;
  return load(path, {
    readPdfFile: readPdfBytes,
    open: openPdf,
    isPasswordError,
    askPassword: api.askPassword,
    unlockPdf: async (p, password) => (await window.electronAPI.unlockPdf(p, password)) ?? { ok: false },
    showLoader,
    hideLoaderNow,
  });
}

export { NoPagesError, OpenCancelledError, type LoadedPdf } from "./load-pdf-doc";
