/** Settings' "🌅 Show": hides Settings and shows the welcome again, at any time. */
import { hideModal } from "../layers/index";
import { currentWelcome } from "./welcome-dialog";

let wired = false;

/** Listens on the whole document, since the Settings markup may arrive after this runs. */
export function wireShowWelcomeButton(doc: Document = document): void {
  if (wired) return;
  wired = true;
  doc.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest("#showWelcomeBtn")) return;
    const settings = doc.getElementById("settingsModal");
    if (settings) hideModal(settings);
    currentWelcome()?.show();
  });
}
