/** Puts a look on the page: the root attribute, every theme toggle and every mode button's mark. */
import { toggleFace, type Look } from "./theme-mode";

export const TOGGLE_SELECTOR = ".js-theme-toggle";
export const MODE_BUTTON_SELECTOR = ".js-mode-btn";

/** The look now on screen, read from the root attribute. */
export function currentLook(doc: Document): Look {
  return doc.documentElement.getAttribute("data-theme") === "dark" ? "dark" : "light";
}

/**
 * Paints `look` and marks the mode buttons of `mode` with the class `on`.
 * Toggles and buttons are looked up each time: dialogs may add theirs later.
 */
export function paintTheme(doc: Document, look: Look, mode: string): void {
  const root = doc.documentElement;
  if (look === "dark") root.setAttribute("data-theme", "dark");
  else root.removeAttribute("data-theme");

  const face = toggleFace(look);
  for (const toggle of doc.querySelectorAll<HTMLElement>(TOGGLE_SELECTOR)) {
    toggle.textContent = face.glyph;
    toggle.title = face.tooltip;
    toggle.setAttribute("aria-label", face.tooltip);
  }
  for (const button of doc.querySelectorAll<HTMLElement>(MODE_BUTTON_SELECTOR)) {
    const on = button.dataset.mode === mode;
    button.classList.toggle("on", on);
    button.setAttribute("aria-pressed", String(on));
  }
}
