/**
 * The tool grid of the home screen: categories, search, favourites and pins.
 * `initToolFilter` runs once at start-up; the other functions act on the grid it started.
 */
import { pageStore, type KeyValueStore } from "./stored-lists";
import { findToolGridElements, ToolGrid } from "./tool-grid";

let grid: ToolGrid | undefined;

/**
 * Starts the tool grid: wires cards, stars, the category strip, the search field and the Settings
 * reset (`resetFav`), and sets the favourites count. Runs once; later calls do nothing.
 * @param options.doc the page, `document` by default
 * @param options.store the key-value storage, the page's local storage by default
 */
function initToolFilter({ doc = document, store = pageStore }: { doc?: Document; store?: KeyValueStore } = {}): void {
  if (grid) return;
  const els = findToolGridElements(doc);
  if (!els) return;
  grid = new ToolGrid(els, store);
  grid.start(doc);
}

/** The favourite card ids (pins first, then the most used), at most `limit` (12 by default). */
function favIds(limit?: number): string[] {
  return grid?.favIds(limit) ?? [];
}

/** Pins or unpins a card; `star` is the star button to redraw (the card's own by default). */
function togglePin(id: string, star?: HTMLElement): void {
  grid?.togglePin(id, star);
}

/** Filters the grid by the chosen category and `searchText`. */
function apply(searchText: string): void {
  grid?.apply(searchText);
}

export { initToolFilter, favIds, togglePin, apply };
export { USAGE_KEY, PINS_KEY } from "./stored-lists";
