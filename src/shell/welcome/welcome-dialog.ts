/** The first-run welcome: shown at every start until a mode button or "Get started" is tapped. */
import type { KeyValueStore } from "../stored-keys";
import { hideModal, showModal } from "../layers/index";
import { isSet, mark, ONBOARDED_KEY } from "./flags";
import type { NamePrompt } from "./name-prompt";

/** The delay before the welcome shows at a start. */
export const WELCOME_DELAY_MS = 400;
/** How long the top bar's theme toggle pulses after "Get started" (three 1.2 s rings). */
export const PULSE_MS = 4200;

export interface WelcomeDialog {
  /** Shows the welcome now, whether or not it was seen. */
  show(): void;
  /** At start-up: the welcome 400 ms later when not yet seen, otherwise the name question. */
  start(): void;
}

let pageWelcome: WelcomeDialog | undefined;

/** The welcome of this page once wired; Settings' "🌅 Show" uses it. */
export function currentWelcome(): WelcomeDialog | undefined {
  return pageWelcome;
}

function pulseToggle(doc: Document, win: Window, timers: Map<Element, number>): void {
  for (const toggle of doc.querySelectorAll(".js-theme-toggle")) {
    // A second pulse restarts the ring rather than being cut short by the first one's timer.
    win.clearTimeout(timers.get(toggle));
    toggle.classList.remove("pulse");
    void (toggle as HTMLElement).offsetWidth;
    toggle.classList.add("pulse");
    timers.set(toggle, win.setTimeout(() => toggle.classList.remove("pulse"), PULSE_MS));
  }
}

/** Wires the welcome of `doc`. The theme itself follows the mode buttons through the theme's own listener. */
export function wireWelcome(doc: Document, store: KeyValueStore, names: NamePrompt, win: Window = window): WelcomeDialog {
  const modal = doc.getElementById("welcomeModal");
  if (!modal) {
    pageWelcome = { show: () => undefined, start: () => names.askIfNeeded() };
    return pageWelcome;
  }
  const pulses = new Map<Element, number>();

  modal.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".js-mode-btn")) mark(store, ONBOARDED_KEY);
    if (target?.closest("#welcomeDone")) {
      mark(store, ONBOARDED_KEY);
      hideModal(modal);
      pulseToggle(doc, win, pulses);
      names.askIfNeeded();
    }
  });

  pageWelcome = {
    show: () => showModal(modal),
    start() {
      if (isSet(store, ONBOARDED_KEY)) names.askIfNeeded();
      else win.setTimeout(() => showModal(modal), WELCOME_DELAY_MS);
    },
  };
  return pageWelcome;
}
