// The page's one entry: modules load in a fixed order, each registering its bridge members as it
// loads; then the ready handlers run in their order, the main screen wiring last.
import "./shell/styles";
import "./platform/index";
import "./shell/android-bridge";
import "./viewer/android-editor";
import "./shell/android-storage";
import { wireOpeningToggles } from "./shell/android-open";
import { wireMainScreen } from "./shell/renderer";

function ready(): void {
  wireOpeningToggles();
  wireMainScreen();
  document.documentElement.dataset.ready = "1";
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ready, { once: true });
else ready();
