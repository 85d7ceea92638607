/**
 * Finding a query in the pages' lowered text and mapping each hit to the text items it touches.
 * Pure: no DOM, no reader.
 */

/** One hit: the page's index (from 0) and the indices of the items it touches, in item order. */
interface ViewerMatch {
  pi: number;
  items: number[];
}

/** What the search reads of one page. */
interface SearchablePage {
  textLower: string;
  /** Where each item's lowered string begins in `textLower`. */
  lowerOffsets: ArrayLike<number>;
}

/** The first item whose range may reach position `s`: the last item starting at or before it. */
function firstItemAt(offsets: ArrayLike<number>, s: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! <= s) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * The items of a page whose lowered strings overlap `s` .. `e` (exclusive). Items with an empty
 * string occupy no range and are never touched.
 */
function itemsTouching(page: SearchablePage, s: number, e: number): number[] {
  const offsets = page.lowerOffsets;
  const touched: number[] = [];
  const count = offsets.length;
  for (let i = firstItemAt(offsets, s); i < count; i++) {
    const start = offsets[i]!;
    if (start >= e) break;
    const end = i + 1 < count ? offsets[i + 1]! : page.textLower.length;
    if (end > s && end > start) touched.push(i);
  }
  return touched;
}

/**
 * The hits of an already lowered query on one page, in order. Each next look starts one character
 * after the start of the previous hit, so hits may overlap. A hit that touches no item (the blank of a
 * page without text) is no hit.
 */
function pageMatches(page: SearchablePage, pi: number, query: string): ViewerMatch[] {
  const found: ViewerMatch[] = [];
  if (query === "" || page.textLower === "") return found;
  for (let s = page.textLower.indexOf(query); s !== -1; s = page.textLower.indexOf(query, s + 1)) {
    const items = itemsTouching(page, s, s + query.length);
    if (items.length > 0) found.push({ pi, items });
  }
  return found;
}

/** Lowers a query the locale-independent way, as the page texts are lowered. */
function lowerQuery(query: string): string {
  return query.toLowerCase();
}

export { itemsTouching, lowerQuery, pageMatches };
export type { SearchablePage, ViewerMatch };
