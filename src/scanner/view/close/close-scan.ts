/** Closing the scanner, asking first when unsaved pages would be lost. */
import { forgetAll } from "../../scan/keeping";
import { state } from "../../scan/scan-page";
import { scanRoot } from "../scan-root";
import { overlay, sheet } from "../sheets/sheet";

/** Lets go of every page: pending re-finishes cancelled, thumbnails released, the list emptied. */
export function releasePages(): void {
  for (const page of state.pages) {
    if (page.ft !== undefined) clearTimeout(page.ft);
    page.ft = undefined;
    page.dirty = false;
    if (page.thumb) URL.revokeObjectURL(page.thumb);
    page.thumb = undefined;
  }
  state.pages = [];
}

/** Leaves: the view hidden, the pages let go of and forgotten in the cache, the overlay emptied. */
function leave(): void {
  const root = scanRoot();
  if (root) root.hidden = true;
  releasePages();
  void forgetAll();
  const over = overlay();
  if (over) {
    over.replaceChildren();
    over.classList.remove("solid");
    over.hidden = true;
  }
}

export function discardLine(count: number): string {
  return `${count} page${count > 1 ? "s" : ""} have not been saved.`;
}

function discardSheet(): void {
  const markup = `
    <div class="sc-sh-title">Discard this scan?</div>
    <p class="sc-sh-text"></p>
    <div class="sc-sh-btns">
      <button type="button" id="dsKeep" class="sc-secondary">Keep scanning</button>
      <button type="button" id="dsLeave" class="sc-primary">Discard</button>
    </div>`;
  sheet(markup, (body, close) => {
    body.querySelector(".sc-sh-text")!.textContent = discardLine(state.pages.length);
    body.querySelector("#dsKeep")!.addEventListener("click", close);
    body.querySelector("#dsLeave")!.addEventListener("click", () => {
      close();
      leave();
    });
  });
}

/**
 * Closes the scanner. Forced (after the result sheet) it never asks; otherwise, with pages, the
 * discard sheet asks first and the pages are forgotten only after "Discard".
 */
export function closeScan(force = false): void {
  const root = scanRoot();
  if (!root || root.hidden) return;
  if (force || state.pages.length === 0) leave();
  else discardSheet();
}
