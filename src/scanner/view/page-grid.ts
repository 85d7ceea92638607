/** Redrawing the view's body, title and Done button from the page list: the empty panel, or the page grid. */
import "../../styles/scanner-list.css";
import { state } from "../scan/scan-page";
import { el } from "../scan/surfaces";
import { dropReorder, justDragged, makeReorderable } from "./page-reorder";
import { scanRoot } from "./scan-root";
import { addSheet } from "./sheets/add-sheet";
import { pageMenu } from "./sheets/page-menu";

const EMPTY = `
  <div class="sc-empty-ico">📄</div>
  <h2>Scan a document</h2>
  <p>Take a photo of a page or pick one from your gallery. Folionix finds the edges, straightens the page and cleans it up. Everything stays on your phone.</p>
  <div class="sc-tips"><span>☀️ Good light</span><span>⬛ Dark table behind</span><span>📐 Hold the phone flat above</span></div>`;

const ADD = '<div class="sc-add-plus">＋</div><div class="sc-add-label">Add page</div><div class="sc-add-sub">Scan the next page</div>';

const HINT = "Tap + to add another page, or Done when you have them all · tap a page to edit it · hold to reorder";

/**
 * 0 gives "Scan", 1 gives "Scan · 1 page" and 3 gives "Scan · 3 pages".
 */
export function pageTitle(count: number): string {
  return count === 0 ? "Scan" : `Scan · ${count} page${count > 1 ? "s" : ""}`;
}

/**
 * The index is the page's place at the time of drawing. Both the click and readOrder() in the
 * reordering rely on it, so a change to the order or length of state.pages needs a refresh().
 */
function pageTile(index: number): HTMLElement {
  const page = state.pages[index]!;
  const tile = el("div", "sc-page");
  tile.dataset.index = String(index);
  const img = el("img");
  img.alt = `Page ${index + 1}`;
  img.draggable = false;
  if (page.thumb) img.src = page.thumb;
  const badge = el("span", "sc-num");
  badge.textContent = String(index + 1);
  tile.append(img, badge);
  tile.addEventListener("click", () => {
    if (!justDragged()) pageMenu(index);
  });
  return tile;
}

/**
 * Rebuilds the body from state.pages rather than patching it, and does nothing while the view is
 * not built.
 */
export function refresh(): void {
  const root = scanRoot();
  if (!root) return;
  const body = root.querySelector<HTMLElement>("#scBody")!;
  const count = state.pages.length;
  // The old control is let go while its grid is still in the document, before the tiles are
  // removed.
  dropReorder();
  body.replaceChildren();
  const save = root.querySelector<HTMLButtonElement>("#scSave")!;
  save.disabled = count === 0;
  save.textContent = "Done";
  root.querySelector<HTMLElement>("#scBar")!.hidden = count > 0;
  root.querySelector("#scTitle")!.textContent = pageTitle(count);
  if (count === 0) {
    body.append(el("div", "sc-empty", EMPTY));
    return;
  }
  const grid = el("div", "sc-grid");
  state.pages.forEach((_, index) => grid.append(pageTile(index)));
  const add = el("div", "sc-add", ADD);
  add.setAttribute("role", "button");
  add.addEventListener("click", addSheet);
  // The add tile comes last and lacks the "sc-page" class, so it is neither draggable nor counted
  // when the new order is read.
  grid.append(add);
  const hint = el("p", "sc-hint");
  hint.textContent = HINT;
  body.append(grid, hint);
  // After a drag, refresh runs again as the redraw, which renumbers the tiles and sets up a new
  // control on the new grid.
  makeReorderable(grid, refresh);
}
