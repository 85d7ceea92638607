/** Which of a dialog's buttons Back presses, without the DOM. */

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
