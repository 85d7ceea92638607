/** Redrawing the view's body, title and Done button from the page list. */
import { state } from "../scan/scan-page";
import { el } from "../scan/surfaces";
import { scanRoot } from "./scan-root";

const EMPTY = `
  <div class="sc-empty-ico">📄</div>
  <h2>Scan a document</h2>
  <p>Take a photo of a page or pick one from your gallery. Folionix finds the edges, straightens the page and cleans it up. Everything stays on your phone.</p>
  <div class="sc-tips"><span>☀️ Good light</span><span>⬛ Dark table behind</span><span>📐 Hold the phone flat above</span></div>`;

export function refresh(): void {
  const root = scanRoot();
  if (!root) return;
  const body = root.querySelector<HTMLElement>("#scBody")!;
  const count = state.pages.length;
  body.replaceChildren();
  const save = root.querySelector<HTMLButtonElement>("#scSave")!;
  save.disabled = count === 0;
  save.textContent = "Done";
  root.querySelector<HTMLElement>("#scBar")!.hidden = count > 0;
  root.querySelector("#scTitle")!.textContent = count === 0 ? "Scan" : `Scan · ${count} page${count > 1 ? "s" : ""}`;
  if (count === 0) {
    body.append(el("div", "sc-empty", EMPTY));
    return;
  }
  const grid = el("div", "sc-grid");
  state.pages.forEach((page, index) => {
    const tile = el("div", "sc-page");
    tile.dataset.index = String(index);
    const img = el("img");
    img.alt = `Page ${index + 1}`;
    if (page.thumb) img.src = page.thumb;
    const badge = el("span", "sc-num");
    badge.textContent = String(index + 1);
    tile.append(img, badge);
    grid.append(tile);
  });
  body.append(grid);
}
