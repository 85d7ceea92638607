/** The bottom sheet that all the scanner's sheets use, laid in the scanner's overlay over whatever it holds. */
import { el } from "../../scan/surfaces";
import { scanRoot } from "../scan-root";

/** The wrapper carries its close operation, for the Back button. */
export type SheetWrap = HTMLElement & { closeSheet?: () => void };

export function overlay(): HTMLElement | undefined {
  return scanRoot()?.querySelector<HTMLElement>("#scOver") ?? undefined;
}

/** Hides the overlay once nothing is left in it. */
export function hideOverlayIfEmpty(): void {
  const over = overlay();
  if (over && over.childElementCount === 0) over.hidden = true;
}

export function isSheet(node: Element | null | undefined): node is SheetWrap {
  return node instanceof HTMLElement && node.classList.contains("sc-sheetwrap");
}

/**
 * Opens a sheet with `html` inside, hands the sheet and its close operation to `prepare`, and
 * answers the close operation. A tap on the dim backdrop closes it.
 */
export function sheet(html: string, prepare: (sheetEl: HTMLElement, close: () => void) => void): () => void {
  const over = overlay();
  const wrap: SheetWrap = el("div", "sc-sheetwrap");
  const body = el("div", "sc-sheet", html);
  wrap.append(body);
  const close = (): void => {
    if (!wrap.isConnected) return;
    wrap.remove();
    hideOverlayIfEmpty();
  };
  wrap.closeSheet = close;
  wrap.addEventListener("click", (event) => {
    if (event.target === wrap) close();
  });
  if (over) {
    over.hidden = false;
    over.append(wrap);
  }
  prepare(body, close);
  return close;
}

/** A list row of a sheet; `danger` for one that destroys something. */
export function row(label: string, act: () => void, danger = false): HTMLButtonElement {
  const button = el("button", danger ? "sc-row danger" : "sc-row");
  button.type = "button";
  button.textContent = label;
  button.addEventListener("click", act);
  return button;
}
