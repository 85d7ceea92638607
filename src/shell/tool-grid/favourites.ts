/** Which tools the Favourites view collects: the pinned ones first, then the most used. */

/** Card id → number of taps, in the order the ids were first tapped. */
export type UsageCounts = Readonly<Record<string, number>>;

export const FAVOURITES_LIMIT = 12;

/**
 * The favourite card ids: pins in pin order, then the unpinned used cards by tap count (highest first;
 * equal counts in first-tap order), cut to `limit`.
 * @param isCard whether an id names a card of the page; stale ids are skipped
 */
export function favouriteIds(
  pins: readonly string[],
  usage: UsageCounts,
  isCard: (id: string) => boolean,
  limit = FAVOURITES_LIMIT,
): string[] {
  const pinned = [...new Set(pins.filter(isCard))];
  const pinnedSet = new Set(pinned);
  // Array sort is stable, so equal counts keep the object's insertion order: the order of first taps.
  const used = Object.entries(usage)
    .filter(([id, count]) => count > 0 && isCard(id) && !pinnedSet.has(id))
    .sort((a, b) => b[1] - a[1])
    .map(([id]) => id);
  return [...pinned, ...used].slice(0, Math.max(0, limit));
}

/** The pin list after a tap on a card's star: removed when pinned, else appended. */
export function togglePinned(pins: readonly string[], id: string): string[] {
  return pins.includes(id) ? pins.filter((p) => p !== id) : [...pins, id];
}

/** The usage object after one more tap on a card. */
export function countTap(usage: UsageCounts, id: string): Record<string, number> {
  return { ...usage, [id]: (usage[id] ?? 0) + 1 };
}
