/** The scanner overlay that hosts its full screens: shown opaque for a screen, then hidden and emptied. */
import { scanRoot } from "../scan-root";

export function overlay(): HTMLElement {
  const over = scanRoot()?.querySelector<HTMLElement>("#scOver");
  if (!over) throw new Error("The scanner view is not built");
  return over;
}

/** Shown, emptied and opaque, for a screen that covers the page list. */
export function openSolid(): HTMLElement {
  const over = overlay();
  over.replaceChildren();
  over.classList.add("solid");
  over.hidden = false;
  return over;
}

/** Transparent again, hidden and empty. */
export function closeSolid(): void {
  const over = overlay();
  over.classList.remove("solid");
  over.hidden = true;
  over.replaceChildren();
}
