/** Which cards a category and a search text show, and what the head row then reads. */
import { ALL, CATEGORY_TITLES, FAVOURITES } from "./categories";

export interface CardInfo {
  id: string;
  /** The words of the card's `data-cat`. */
  cats: readonly string[];
  title: string;
}

export interface GridView {
  /** Ids of the cards to show; every other card is hidden. */
  shown: ReadonlySet<string>;
  /** The head-row title. */
  title: string;
  /** The head-row count, e.g. "3 tools". */
  count: string;
  /** Whether the favourites empty state shows. */
  empty: boolean;
}

export function normaliseQuery(text: string): string {
  return text.trim().toLowerCase();
}

export function countLabel(n: number): string {
  return `${n} tool${n === 1 ? "" : "s"}`;
}

/**
 * Filters the grid. The search works inside the category; the grid's own order never changes.
 * @param favourites the ids of `favIds`, used only for the Favourites category
 */
export function filterGrid(
  cards: readonly CardInfo[],
  category: string,
  searchText: string,
  favourites: ReadonlySet<string>,
): GridView {
  const query = normaliseQuery(searchText);
  const shown = new Set<string>();
  for (const card of cards) {
    const inCategory =
      category === ALL || (category === FAVOURITES ? favourites.has(card.id) : card.cats.includes(category));
    const found = query === "" || card.title.toLowerCase().includes(query);
    if (inCategory && found) shown.add(card.id);
  }
  return {
    shown,
    title: query !== "" ? `“${query}”` : (CATEGORY_TITLES[category] ?? category),
    count: countLabel(shown.size),
    empty: category === FAVOURITES && shown.size === 0 && query === "",
  };
}

/** The number of cards carrying each category, with "all" for every card. */
export function categoryCounts(cards: readonly CardInfo[]): Map<string, number> {
  const counts = new Map<string, number>([[ALL, cards.length]]);
  for (const card of cards) for (const cat of new Set(card.cats)) counts.set(cat, (counts.get(cat) ?? 0) + 1);
  return counts;
}
