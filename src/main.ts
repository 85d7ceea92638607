// The page's one entry: modules load in a fixed order, each registering its bridge members and its
// tools as it loads; then the ready handlers run in their order, the main screen wiring last.
import "./shell/styles";
import "./platform/index";
import "./shell/app-config";
import "./shell/android-bridge";
import "./tools/android-tools";
import { initEditor } from "./viewer/android-editor";
import "./office/android-office";
import "./office/android-pdf2office";
import { wireStorage } from "./shell/android-storage";
import { wireScanner } from "./scanner/android-scan";
import { wireOpeningToggles } from "./shell/android-open";
import "./shell/android-nav";
import { createZoomToast } from "./shell/pinch";
import { renderRecent } from "./shell/recent";
import { wireMainScreen } from "./shell/main-screen/index";
import { startShortcuts } from "./shell/shortcuts";
import { startTheme } from "./shell/theme";
import { startPressFeedback, wireFirstRun } from "./shell/welcome";
import { initViewer } from "./viewer/viewer-start";

// Module scripts run once the page is read to its end: the theme's second paint and the pressed look start now.
startTheme();
startPressFeedback();

function ready(): void {
  wireStorage();
  wireScanner();
  wireOpeningToggles();
  wireFirstRun();
  wireMainScreen({ createZoomToast, renderRecent, initEditor, initViewer, startShortcuts });
  document.documentElement.dataset.ready = "1";
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ready, { once: true });
else ready();
