/** The page's layers as Back and the shortcuts see them. */
import { isCloseButton } from "./close-button";

/** Shown: in the page, without the `hidden` attribute, and not laid out as display none. */
export function isShown(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.hidden) return false;
  return getComputedStyle(el).display !== "none";
}

/** The shown dialog (element with class `modal`) that comes last in page order. */
export function lastShownDialog(doc: Document): HTMLElement | undefined {
  const shown = [...doc.querySelectorAll(".modal")].filter(isShown);
  return shown[shown.length - 1];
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

/** Shows a dialog the way every dialog of the page is shown. */
export function showDialog(dialog: HTMLElement): void {
  dialog.style.display = "flex";
}

/** Hides a dialog the way every dialog of the page is hidden. */
export function hideDialog(dialog: HTMLElement): void {
  dialog.style.display = "none";
}
