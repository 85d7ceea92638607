// The page's one entry: modules load in a fixed order, each registering its bridge members as it
// loads; then the ready handlers run in their order.
import "./platform/index";
import "./shell/android-bridge";

function ready(): void {
  document.documentElement.dataset.ready = "1";
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ready, { once: true });
else ready();
