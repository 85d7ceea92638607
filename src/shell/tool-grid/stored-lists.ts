/**
 * The stored tap counts and pins. Storage can be missing or refuse (private modes, full quota): a failed
 * read gives the default, a failed write is ignored.
 */
import type { UsageCounts } from "./favourites";

export const USAGE_KEY = "fnx-tool-usage";
export const PINS_KEY = "fnx-pinned";

/** The part of the web view's key-value storage used here. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's local storage, reached only when used: touching it can itself throw. */
export const pageStore: KeyValueStore = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};

function readJson(store: KeyValueStore, key: string): unknown {
  try {
    const text = store.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function attempt(write: () => void): void {
  try {
    write();
  } catch {
    // The choice is lost for the next start; this run keeps working.
  }
}

export function readUsage(store: KeyValueStore): Record<string, number> {
  const value = readJson(store, USAGE_KEY);
  if (!value || typeof value !== "object" || Array.isArray(value)) return {};
  const usage: Record<string, number> = {};
  for (const [id, count] of Object.entries(value)) {
    if (typeof count === "number" && Number.isFinite(count)) usage[id] = count;
  }
  return usage;
}

export function writeUsage(store: KeyValueStore, usage: UsageCounts): void {
  attempt(() => store.setItem(USAGE_KEY, JSON.stringify(usage)));
}

export function readPins(store: KeyValueStore): string[] {
  const value = readJson(store, PINS_KEY);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}

export function writePins(store: KeyValueStore, pins: readonly string[]): void {
  attempt(() => store.setItem(PINS_KEY, JSON.stringify(pins)));
}

/** Forgets both the tap counts and the pins. */
export function clearFavourites(store: KeyValueStore): void {
  attempt(() => store.removeItem(USAGE_KEY));
  attempt(() => store.removeItem(PINS_KEY));
}
