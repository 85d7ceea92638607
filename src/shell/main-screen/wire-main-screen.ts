/** The main screen wiring: the last start-up handler of the page, joining the home screen's parts. */
import { registerProgressListener } from "../messages";
import { initToolFilter } from "../tool-grid";
import { wireScreenActions } from "./wire-actions";

/**
 * The parts that other modules start at their place in the wiring. Each is optional: a part whose
 * module is not built yet is left out.
 */
export interface MainScreenParts {
  /** Step 3, after the (empty) hand-off slots: the pinch-zoom read-out. */
  createZoomToast?: () => void;
  /** Step 4: draw the recent-files section and wire its "Clear". */
  renderRecent?: () => void;
  /** Step 5: keyboard shortcuts, and Settings' "🌅 Show" of the welcome. */
  startShortcuts?: () => void;
  /** Step 6: the editor, which fills `handOff.openInEditor`; it starts before the viewer. */
  initEditor?: () => void;
  /** Step 6: the viewer, which fills `handOff.openInViewer`. */
  initViewer?: () => void;
  /** Step 7: the three conversion choice dialogs. */
  wireChoiceDialogs?: () => void;
}

let wired = false;

function step(name: string, run: (() => void) | undefined): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    // One failing part must not keep the rest of the home screen from working.
    console.error(`Main screen: ${name} failed`, error);
  }
}

/**
 * Wires the main screen, once per page load, in this order: the progress listener; the tool grid;
 * the zoom read-out; recent files; shortcuts; the editor, then the viewer; the choice dialogs and every
 * tool card and hero action, as their modules registered them.
 * @example wireMainScreen({ renderRecent, initEditor, initViewer });
 */
export function wireMainScreen(parts: MainScreenParts = {}): void {
  if (wired) return;
  wired = true;
  step("progress listener", () => {
    if (!registerProgressListener()) console.error("Main screen: the bridge has no onProgress");
  });
  step("tool grid", () => initToolFilter());
  // The hand-off slots (`handOff`) exist empty from load; the editor and the viewer fill them in step 6.
  step("zoom read-out", parts.createZoomToast);
  step("recent files", parts.renderRecent);
  step("shortcuts", parts.startShortcuts);
  step("editor", parts.initEditor);
  step("viewer", parts.initViewer);
  step("choice dialogs", parts.wireChoiceDialogs);
  step("tool cards", () => wireScreenActions());
}
