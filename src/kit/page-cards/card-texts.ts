/** Names, counts, ids and orders of the page dialogs' cards. Pure: no DOM. */

/** "1 page", "2 pages"; "1 image", "3 images". */
function countLabel(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? "" : "s"}`;
}

/** Up to `length` random base-36 characters. */
function randomChars(length: number, random: () => number = Math.random): string {
  return random().toString(36).slice(2, 2 + length);
}

/**
 * A card id: the prefix, the time in milliseconds, "-", up to `length` random base-36 characters,
 * and the suffix when given; made again in the rare case that it is taken already.
 * @example cardId("file-", 9, new Set()) // "file-1767225600000-k3j9x0a1b"
 */
function cardId(prefix: string, length: number, taken: ReadonlySet<string>, suffix = "", now: () => number = Date.now, random: () => number = Math.random): string {
  for (;;) {
    const id = `${prefix}${now()}-${randomChars(length, random)}${suffix}`;
    if (!taken.has(id)) return id;
  }
}

/**
 * The items put in the order of `ids` (the cards after a drag). Items whose id is missing from
 * `ids` keep their relative order after the others, so nothing is ever lost.
 */
function orderByIds<T extends { id: string }>(items: readonly T[], ids: readonly string[]): T[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  const ordered: T[] = [];
  for (const id of ids) {
    const item = byId.get(id);
    if (item) {
      ordered.push(item);
      byId.delete(id);
    }
  }
  return [...ordered, ...items.filter((item) => byId.has(item.id))];
}

/** The list with a copy of the item of `id` inserted right after it, or the list unchanged. */
function insertCopyAfter<T extends { id: string }>(items: readonly T[], id: string, copy: (item: T) => T): T[] {
  const at = items.findIndex((item) => item.id === id);
  if (at < 0) return [...items];
  return [...items.slice(0, at + 1), copy(items[at]!), ...items.slice(at + 1)];
}

/** The next quarter turn clockwise. */
function nextQuarterTurn(rotation: number): number {
  return (rotation + 90) % 360;
}

export { cardId, countLabel, insertCopyAfter, nextQuarterTurn, orderByIds, randomChars };
