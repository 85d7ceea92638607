/**
 * The page-choice grid of the render mode: one card per page, all chosen at first; a tap toggles a
 * page. A page that could not be read has a card that cannot be chosen. Cards are built as elements,
 * the page number and the sentences entering as text.
 */

/** One page's card and its parts. */
interface PageCard {
  page: number;
  card: HTMLElement;
  check: HTMLElement;
  /** Where the thumbnail goes. */
  picture: HTMLElement;
}

class PageChoice {
  #grid: HTMLElement;
  #cards: PageCard[] = [];
  #selected = new Set<number>();
  #onChange: () => void;

  /** @param onChange called after every change of the choice */
  constructor(grid: HTMLElement, onChange: () => void) {
    this.#grid = grid;
    this.#onChange = onChange;
  }

  /** The chosen page numbers, ascending. */
  selected(): number[] {
    return [...this.#selected].sort((a, b) => a - b);
  }

  get size(): number {
    return this.#selected.size;
  }

  /** Empties the grid and the choice. */
  clear(): void {
    this.#grid.replaceChildren();
    this.#cards = [];
    this.#selected.clear();
  }

  /** Adds a chosen card for page `page` and answers its picture box. */
  add(page: number): HTMLElement {
    const card = document.createElement("div");
    card.className = "ex-thumb";
    card.dataset.page = String(page);
    card.setAttribute("role", "checkbox");
    card.tabIndex = 0;
    const check = document.createElement("span");
    check.className = "ex-check";
    const picture = document.createElement("div");
    picture.className = "ex-pic";
    const number = document.createElement("span");
    number.className = "ex-num";
    number.textContent = String(page);
    card.append(check, picture, number);
    const entry = { page, card, check, picture };
    card.addEventListener("click", () => this.toggle(entry));
    card.addEventListener("keydown", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      this.toggle(entry);
    });
    this.#cards.push(entry);
    this.#grid.append(card);
    this.#mark(entry, true);
    return picture;
  }

  /**
   * Adds the card of a page that cannot be chosen (it could not be read), saying so in `note`; "Select
   * all" passes it over.
   */
  addUnreadable(page: number, note: string): void {
    const card = document.createElement("div");
    card.className = "ex-thumb ex-unreadable";
    card.dataset.page = String(page);
    card.setAttribute("aria-disabled", "true");
    card.title = note;
    const text = document.createElement("div");
    text.className = "ex-pic ex-note";
    text.textContent = note;
    const number = document.createElement("span");
    number.className = "ex-num";
    number.textContent = String(page);
    card.append(text, number);
    this.#grid.append(card);
  }

  toggle(entry: PageCard): void {
    this.#mark(entry, !this.#selected.has(entry.page));
    this.#onChange();
  }

  /** "Select all" (true) or "Clear" (false). */
  setAll(on: boolean): void {
    for (const entry of this.#cards) this.#mark(entry, on);
    this.#onChange();
  }

  #mark(entry: PageCard, on: boolean): void {
    if (on) this.#selected.add(entry.page);
    else this.#selected.delete(entry.page);
    entry.card.classList.toggle("selected", on);
    entry.card.setAttribute("aria-checked", on ? "true" : "false");
    entry.check.textContent = on ? "✓" : "";
  }
}

export { PageChoice };
