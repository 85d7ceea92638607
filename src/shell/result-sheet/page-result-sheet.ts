import { platform } from "../../platform/index";
import { showAlert } from "../messages/index";
import { createResultSheet } from "./result-sheet";

/** The result sheet of this page: the bridge's helper set, the storage plugin and `openPath`, each looked up when used. */
const pageSheet = createResultSheet({
  document,
  helpers: () => window.electronAPI?.__helpers,
  storage: () => platform.FnxStorage,
  openPath: () => {
    const api = window.electronAPI;
    const open = api?.openPath;
    return typeof open === "function" ? (path: string) => open.call(api, path) : undefined;
  },
  reportOpenFailure: (text) => showAlert(text),
});

/** `showResult` of the helper set, bound to this page. */
const showResult = pageSheet.showResult;
/** `closeResult` of the helper set, bound to this page. */
const closeResult = pageSheet.closeResult;

export { showResult, closeResult };
