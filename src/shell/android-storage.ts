// The storage module: loads after the conversion modules and adds the result sheet, the save hook
// and `saveFileDialog` to the bridge. Its ready handler wires About and Settings, the save-place
// card, the version labels and the feedback dialog.
import "../styles/settings.css";
import { appConfig } from "./app-config";
import { AboutSettings, setVersionLabels } from "./about-settings/index";
import { wireFeedback } from "./feedback/index";
import { closeResult, showResult } from "./result-sheet/index";
import { createPageSaveHook, wireSavePlaces } from "./save-places/index";

const api = window.electronAPI;
const helpers = api?.__helpers;
if (helpers) {
  helpers.showResult = showResult;
  helpers.closeResult = closeResult;
  helpers.saveHook = createPageSaveHook(helpers);
}
if (api) {
  // The place is chosen when the user saves from the result sheet, so this never asks and never cancels.
  api.saveFileDialog = async (name: string) => `out://${typeof name === "string" ? name : String(name ?? "")}`;
}

let wired = false;

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    // One failing part must not keep the rest of the page from starting.
    console.error(`Storage module: ${name} failed`, error);
  }
}

/**
 * The ready handler of this module, run once when the page is ready: About and Settings (with
 * the licence viewer and the backdrop rule), the save-place card and Settings' "Change", the
 * version labels and the feedback dialog. Later calls do nothing.
 */
function wireStorage(doc: Document = document): void {
  if (wired) return;
  wired = true;
  let refresh: () => void = () => {};
  const dialogs = new AboutSettings(doc, {
    onAboutOpen: () => refresh(),
    loadLicense: async () => window.electronAPI?.getLicenseText(),
  });
  step("About and Settings", () => dialogs.wire());
  step("save places", () => {
    const card = wireSavePlaces(() => dialogs.settingsToAbout(), doc);
    refresh = () => void card.refresh();
  });
  step("version labels", () => setVersionLabels(doc, appConfig().version));
  step("feedback", () => wireFeedback(doc));
}

export { showResult, closeResult, wireStorage };
