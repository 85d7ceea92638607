/** The "Password required" dialog: added to the page when a protected PDF asks, removed when answered. */
import { setDialogActions, showModal } from "../layers/index";

const DEFAULT_MESSAGE = "This PDF is protected. Enter its password.";
const FOCUS_DELAY_MS = 120;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Asks for a password. Answers the typed text (possibly empty) on Open or Enter, and nothing on
 * Cancel, Back (which presses Cancel), Escape or a tap on the dimmed backdrop: the prompt always
 * settles, so an open never waits forever. Several prompts at once stack, each answering for itself.
 */
export function askPassword(message?: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const modal = el("div", "modal pw-modal");
    const card = el("div", "modal-content pw-card");
    const input = el("input", "pw-input");
    input.type = "password";
    input.placeholder = "Password";
    input.autocomplete = "off";
    input.setAttribute("autocapitalize", "off");
    input.setAttribute("autocorrect", "off");
    input.spellcheck = false;
    const cancel = el("button", "btn btn-secondary", "Cancel");
    cancel.id = "cancelPw";
    cancel.type = "button";
    const ok = el("button", "btn btn-primary", "Open");
    ok.id = "okPw";
    ok.type = "button";
    const actions = el("div", "pw-actions");
    actions.append(cancel, ok);
    card.append(el("div", "pw-icon", "🔒"), el("h3", "pw-title", "Password required"), el("p", "pw-message", message || DEFAULT_MESSAGE), input, actions);
    modal.append(card);

    const listening = new AbortController();
    const finish = (answer: string | undefined) => {
      listening.abort();
      // The password leaves the page with the answer; nothing of it stays in the field.
      input.value = "";
      modal.remove();
      resolve(answer);
    };
    const { signal } = listening;
    ok.addEventListener("click", () => finish(input.value), { signal });
    cancel.addEventListener("click", () => finish(undefined), { signal });
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        e.preventDefault();
        finish(input.value);
      }
    }, { signal });
    modal.addEventListener("click", (e) => {
      if (e.target === modal) finish(undefined);
    }, { signal });
    document.addEventListener("keydown", (e) => {
      if (e.key !== "Escape") return;
      // Only the topmost prompt answers Escape.
      const prompts = document.querySelectorAll(".pw-modal");
      if (prompts[prompts.length - 1] !== modal) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      finish(undefined);
    }, { signal, capture: true });

    // Escape counts as Cancel here, wherever it reaches the prompt, so the open waiting for it ends.
    setDialogActions(modal, { escape: () => finish(undefined) });
    document.body.append(modal);
    showModal(modal);
    setTimeout(() => {
      if (!signal.aborted) input.focus();
    }, FOCUS_DELAY_MS);
  });
}
