/**
 * The home screen's tool grid: the category strip, the search field, pin stars, tap counting and the
 * favourites count. Filtering only hides and shows cards; their order in the page never changes.
 */
import { layers, type Layer, type LayerRegistry } from "../layers/index";
import { ALL, CONVERT, FAVOURITES } from "./categories";
import { countTap, favouriteIds, FAVOURITES_LIMIT, togglePinned } from "./favourites";
import { categoryCounts, filterGrid, type CardInfo } from "./grid-filter";
import { clearFavourites, readPins, readUsage, writePins, writeUsage, type KeyValueStore } from "./stored-lists";

interface GridCard extends CardInfo {
  el: HTMLElement;
  star: HTMLButtonElement;
}

/** The grid's elements, looked up once. */
export interface ToolGridElements {
  cards: HTMLElement[];
  nav: HTMLElement;
  navItems: HTMLElement[];
  convertNav: HTMLElement | null;
  convertSub: HTMLElement | null;
  search: HTMLInputElement | null;
  catTitle: HTMLElement | null;
  catCount: HTMLElement | null;
  favCount: HTMLElement | null;
  favEmpty: HTMLElement | null;
}

/** Finds the grid's elements in a document; undefined when the page has no tool grid. */
export function findToolGridElements(doc: Document = document): ToolGridElements | undefined {
  const nav = doc.getElementById("toolNav");
  if (!nav) return undefined;
  const search = doc.getElementById("toolSearch");
  return {
    cards: [...doc.querySelectorAll<HTMLElement>(".tool-card")],
    nav,
    navItems: [...nav.querySelectorAll<HTMLElement>(".nav-item")],
    convertNav: doc.getElementById("convertNav"),
    convertSub: doc.getElementById("convertSub"),
    search: search instanceof HTMLInputElement ? search : null,
    catTitle: doc.getElementById("catTitle"),
    catCount: doc.getElementById("catCount"),
    favCount: doc.getElementById("favCount"),
    favEmpty: doc.getElementById("favEmpty"),
  };
}

export class ToolGrid {
  readonly #els: ToolGridElements;
  readonly #store: KeyValueStore;
  readonly #cards: GridCard[];
  readonly #ids: Set<string>;
  #category = ALL;
  readonly #layers: LayerRegistry;
  /** Back empties the search text first, then goes back to all tools. */
  readonly #searchLayer: Layer = { kind: "search", back: () => this.#clearSearch() };
  readonly #categoryLayer: Layer = { kind: "category", back: () => this.#allItem()?.click() };

  constructor(els: ToolGridElements, store: KeyValueStore, registry: LayerRegistry = layers) {
    this.#layers = registry;
    this.#els = els;
    this.#store = store;
    this.#cards = els.cards.map((el) => ({
      el,
      id: el.id,
      cats: (el.dataset.cat ?? "").split(/\s+/).filter(Boolean),
      title: el.querySelector(".tool-title")?.textContent?.trim() ?? "",
      star: makeStar(),
    }));
    this.#ids = new Set(this.#cards.map((c) => c.id));
    const active = els.navItems.find((item) => item.classList.contains("active"));
    this.#category = active?.dataset.cat ?? ALL;
  }

  /** Wires cards, stars, strip, search and the Settings reset; draws counts and stars. */
  start(doc: Document = document): void {
    const pins = readPins(this.#store);
    for (const card of this.#cards) {
      this.#drawStar(card, pins.includes(card.id));
      card.el.append(card.star);
      card.star.addEventListener("click", (event) => {
        // The star is its own control: the card is neither counted nor started.
        event.stopPropagation();
        event.preventDefault();
        this.togglePin(card.id, card.star);
      });
      card.el.addEventListener("click", () => this.#countTap(card.id));
      card.el.addEventListener("keydown", (event) => {
        if (event.target !== card.el || (event.key !== "Enter" && event.key !== " ")) return;
        event.preventDefault();
        card.el.click();
      });
    }

    this.#drawCategoryCounts();
    for (const item of this.#els.navItems) item.addEventListener("click", () => this.#choose(item));
    this.#els.search?.addEventListener("input", () => this.apply(this.#els.search?.value ?? ""));

    // The Settings row arrives with its dialog, possibly later: listen on the document.
    doc.addEventListener("click", (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest("#resetFav")) this.reset();
    });

    this.#refreshFavCount();
    this.apply(this.#els.search?.value ?? "");
  }

  /** The favourite card ids, pins first, at most `limit`. */
  favIds(limit = FAVOURITES_LIMIT): string[] {
    return favouriteIds(readPins(this.#store), readUsage(this.#store), (id) => this.#ids.has(id), limit);
  }

  /** Filters the grid by the chosen category and a search text. */
  apply(searchText: string): void {
    const favourites = this.#category === FAVOURITES ? new Set(this.favIds()) : new Set<string>();
    const view = filterGrid(this.#cards, this.#category, searchText, favourites);
    for (const card of this.#cards) card.el.classList.toggle("hide", !view.shown.has(card.id));
    if (this.#els.catTitle) this.#els.catTitle.textContent = view.title;
    if (this.#els.catCount) this.#els.catCount.textContent = view.count;
    if (this.#els.favEmpty) this.#els.favEmpty.hidden = !view.empty;
    this.#showLayers();
  }

  #showLayers(): void {
    const searching = (this.#els.search?.value ?? "") !== "";
    const narrowed = this.#category !== ALL && this.#allItem() !== undefined;
    if (searching) this.#layers.add(this.#searchLayer);
    else this.#layers.remove(this.#searchLayer);
    if (narrowed) this.#layers.add(this.#categoryLayer);
    else this.#layers.remove(this.#categoryLayer);
  }

  #clearSearch(): void {
    const search = this.#els.search;
    if (!search) return;
    search.value = "";
    search.dispatchEvent(new Event("input", { bubbles: true }));
  }

  #allItem(): HTMLElement | undefined {
    return this.#els.navItems.find((item) => item.dataset.cat === ALL);
  }

  /** Pins or unpins a card and redraws its star. */
  togglePin(id: string, star?: HTMLElement): void {
    const pins = togglePinned(readPins(this.#store), id);
    writePins(this.#store, pins);
    const card = this.#cards.find((c) => c.id === id);
    const button = star ?? card?.star;
    if (button) this.#drawStar({ star: button }, pins.includes(id));
    this.#refreshFavCount();
    this.#refilterFavourites();
  }

  /** Forgets tap counts and pins. */
  reset(): void {
    clearFavourites(this.#store);
    for (const card of this.#cards) this.#drawStar(card, false);
    this.#refreshFavCount();
    this.#refilterFavourites();
  }

  #countTap(id: string): void {
    writeUsage(this.#store, countTap(readUsage(this.#store), id));
    this.#refreshFavCount();
  }

  #choose(item: HTMLElement): void {
    const { navItems, convertNav, convertSub, search } = this.#els;
    for (const other of navItems) other.classList.toggle("active", other === item);
    this.#category = item.dataset.cat ?? ALL;

    const isSub = convertSub?.contains(item) ?? false;
    if (item === convertNav || item.dataset.cat === CONVERT) this.#setConvertOpen(!convertNav?.classList.contains("open"));
    else if (!isSub) this.#setConvertOpen(false);

    if (search) search.value = "";
    this.apply("");
  }

  #setConvertOpen(open: boolean): void {
    this.#els.convertNav?.classList.toggle("open", open);
    this.#els.convertNav?.setAttribute("aria-expanded", String(open));
    if (this.#els.convertSub) this.#els.convertSub.hidden = !open;
  }

  // After a pin change or a reset the Favourites view is drawn with an empty search text; the field keeps its own.
  #refilterFavourites(): void {
    if (this.#category === FAVOURITES) this.apply("");
  }

  #refreshFavCount(): void {
    if (this.#els.favCount) this.#els.favCount.textContent = String(this.favIds().length);
  }

  #drawCategoryCounts(): void {
    const counts = categoryCounts(this.#cards);
    for (const item of this.#els.navItems) {
      const cat = item.dataset.cat ?? "";
      const count = item.querySelector(".nav-count");
      if (cat !== FAVOURITES && count) count.textContent = String(counts.get(cat) ?? 0);
    }
  }

  #drawStar(card: { star: HTMLElement }, pinned: boolean): void {
    const { star } = card;
    star.classList.toggle("pinned", pinned);
    star.textContent = pinned ? "★" : "☆";
    const tip = pinned ? "Unpin from Favourites" : "Pin to Favourites";
    star.title = tip;
    star.setAttribute("aria-label", tip);
    star.setAttribute("aria-pressed", String(pinned));
  }
}

function makeStar(): HTMLButtonElement {
  const star = document.createElement("button");
  star.type = "button";
  star.className = "card-star";
  return star;
}
