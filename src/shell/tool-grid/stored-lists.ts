/**
 * The stored tap counts and pins. Storage can be missing or refuse (private modes, full quota): a failed
 * read gives the default, a failed write is ignored.
 */
import type { UsageCounts } from "./favourites";

export const USAGE_KEY = "fnx-tool-usage";
export const PINS_KEY = "fnx-pinned";

import { readJsonKey, removeKey, writeKey, type KeyValueStore } from "../stored-keys";

export { pageStore, type KeyValueStore } from "../stored-keys";

export function readUsage(store: KeyValueStore): Record<string, number> {
  const value = readJsonKey(store, USAGE_KEY);
  if (!value || typeof value !== "object" || Array.isArray(value)) return {};
  const usage: Record<string, number> = {};
  for (const [id, count] of Object.entries(value)) {
    if (typeof count === "number" && Number.isFinite(count)) usage[id] = count;
  }
  return usage;
}

export function writeUsage(store: KeyValueStore, usage: UsageCounts): void {
  writeKey(store, USAGE_KEY, JSON.stringify(usage));
}

export function readPins(store: KeyValueStore): string[] {
  const value = readJsonKey(store, PINS_KEY);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}

export function writePins(store: KeyValueStore, pins: readonly string[]): void {
  writeKey(store, PINS_KEY, JSON.stringify(pins));
}

/** Forgets both the tap counts and the pins. */
export function clearFavourites(store: KeyValueStore): void {
  removeKey(store, USAGE_KEY);
  removeKey(store, PINS_KEY);
}
