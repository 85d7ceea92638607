/**
 * Reordering the page grid by dragging its tiles (sortablejs). The control loads on first use; until
 * it is there, or when it cannot load, the grid does not reorder.
 */
import type Sortable from "sortablejs";
import { saveMeta } from "../scan/keeping";
import { state } from "../scan/scan-page";

let control: Sortable | undefined;
/** A drag is under way, or has just ended: the click that ends it opens no page menu. */
let dragging = false;

export function justDragged(): boolean {
  return dragging;
}

const SETTINGS = Object.freeze({
  animation: 160,
  // On touch a drag starts only after a rest; moving more than 6 px during it gives the drag up.
  delay: 180,
  delayOnTouchOnly: true,
  touchStartThreshold: 6,
  // The control's own dragging, a copy on the page body, not the web view's drag and drop.
  forceFallback: true,
  fallbackOnBody: true,
  fallbackTolerance: 3,
  draggable: ".sc-page",
  filter: ".sc-add",
  preventOnFilter: false,
  ghostClass: "sc-drag-ghost",
  chosenClass: "sc-drag-chosen",
  fallbackClass: "sc-drag-float",
});

export function dropReorder(): void {
  try {
    control?.destroy();
  } catch {
    // A control whose grid has gone may fail to let go; it is discarded either way.
  }
  control = undefined;
}

/** The page list in the order of the grid's tiles on screen. */
function readOrder(grid: HTMLElement, redraw: () => void): void {
  const order = [...grid.querySelectorAll<HTMLElement>(".sc-page")].map((tile) => Number(tile.dataset.index));
  const pages = order.map((i) => state.pages[i]);
  // Only a whole permutation of the list is taken; anything else leaves the list as it was.
  if (pages.length === state.pages.length && pages.every(Boolean) && new Set(order).size === order.length) {
    state.pages = pages as typeof state.pages;
    saveMeta();
  }
  redraw();
}

/** Makes `grid` reorderable, replacing the control of the previous redraw. */
export function makeReorderable(grid: HTMLElement, redraw: () => void): void {
  dropReorder();
  import("sortablejs")
    .then(({ default: SortableCtor }) => {
      // A later redraw has replaced this grid meanwhile.
      if (!grid.isConnected || control) return;
      control = SortableCtor.create(grid, {
        ...SETTINGS,
        onStart: () => {
          dragging = true;
        },
        onEnd: () => {
          setTimeout(() => {
            dragging = false;
          }, 0);
          readOrder(grid, redraw);
        },
      });
    })
    .catch(() => undefined);
}
