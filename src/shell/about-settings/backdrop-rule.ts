import { hideModal } from "../layers/index";

/** The password prompt answers its own backdrop tap as Cancel, so an open waiting for it ends. */
const SELF_HANDLED = "pw-modal";

/**
 * A tap on a dialog's dimmed backdrop (the `.modal` element itself, not its content box) hides
 * that dialog, without its close action. One listener on the document covers dialogs built later.
 */
function wireBackdropRule(doc: Document): void {
  doc.addEventListener("click", (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.classList.contains("modal")) return;
    if (target.classList.contains(SELF_HANDLED)) return;
    hideModal(target);
  });
}

export { wireBackdropRule };
