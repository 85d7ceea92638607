/** Which of a dialog's buttons Back presses. */

/** What decides whether a button closes its dialog. */
export interface ButtonFacts {
  id: string;
  className: string;
  text: string;
}

/** A close or cancel button: id beginning "close" or "cancel" (any case), class `modal-close`, or the text "×". */
export function isCloseButton({ id, className, text }: ButtonFacts): boolean {
  return /^(close|cancel)/i.test(id) || className.split(/\s+/).includes("modal-close") || text.trim() === "×";
}

function isVisible(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
}

/** The first visible close or cancel button of a dialog. */
export function closeButtonOf(dialog: HTMLElement): HTMLElement | undefined {
  for (const button of dialog.querySelectorAll<HTMLElement>("button")) {
    if (isVisible(button) && isCloseButton({ id: button.id, className: button.className, text: button.textContent ?? "" })) return button;
  }
  return undefined;
}
