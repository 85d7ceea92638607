/** `showAlert` bound to the page: the bridge's staged list, result sheet and `openPath`, and the toasts. */
import type { ElectronAPI } from "../bridge-types";
import { createShowAlert } from "./alert-flow";
import { showToast } from "./toast";

function bridge(): ElectronAPI | undefined {
  return typeof window === "undefined" ? undefined : window.electronAPI;
}

/**
 * Shows an operation's answer: a success (or a warning that comes with a staged result) goes to the result
 * sheet when results are staged, anything else becomes a toast; a failure empties the staged list.
 * @param message the `ResultMessage`; other values are turned into text
 * @param options `filePath` (a saved file: "📄 Open file" and the longer life), `result` (for the result sheet)
 * @example showAlert(await window.electronAPI.pdfToText());
 */
export const showAlert = createShowAlert({
  pending: () => {
    const list = bridge()?.__helpers?.pending;
    return Array.isArray(list) ? list : undefined;
  },
  showResult: () => {
    const helpers = bridge()?.__helpers;
    const sheet = helpers?.showResult;
    return typeof sheet === "function" ? (message, options) => sheet.call(helpers, message, options) : undefined;
  },
  openPath: () => {
    const api = bridge();
    const open = api?.openPath;
    return typeof open === "function" ? (path: string) => open.call(api, path) : undefined;
  },
  toast: showToast,
});
