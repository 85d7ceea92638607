/** The pressed look under the finger: the class `is-pressed` on the pressed button, tool card or logo. */

export const PRESSABLE_SELECTOR = "button, .tool-card, a.brand";
export const PRESSED_CLASS = "is-pressed";

function isDisabled(el: Element): boolean {
  return (el instanceof HTMLButtonElement && el.disabled) || el.getAttribute("aria-disabled") === "true";
}

let started = false;

/** Starts the listeners once per page; they run for its life. */
export function startPressFeedback(win: Window = window): void {
  if (started) return;
  started = true;
  let pressed: Element | undefined;
  const release = () => {
    pressed?.classList.remove(PRESSED_CLASS);
    pressed = undefined;
  };
  win.addEventListener(
    "pointerdown",
    (event) => {
      release();
      const target = event.target instanceof Element ? event.target.closest(PRESSABLE_SELECTOR) : null;
      if (!target || isDisabled(target)) return;
      pressed = target;
      target.classList.add(PRESSED_CLASS);
    },
    { capture: true, passive: true },
  );
  for (const type of ["pointerup", "pointercancel"] as const) win.addEventListener(type, release, { capture: true, passive: true });
  win.addEventListener("blur", release);
}
