/**
 * The web view's key-value storage as every stored setting uses it. Storage can be missing or refuse
 * (private modes, a full quota, a blocked origin): a failed read gives nothing, a failed write is
 * ignored, so a setting that cannot be kept never breaks the screen that keeps it.
 */

/** The part of the key-value storage used here. */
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

/** The stored text of a key; null when there is none or storage refuses. */
export function readKey(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** The stored JSON value of a key; undefined when there is none, it does not parse, or storage refuses. */
export function readJsonKey(store: KeyValueStore, key: string): unknown {
  const text = readKey(store, key);
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Stores a text; a refused write is ignored (the value lasts for this run only).
 * @returns whether it was stored
 */
export function writeKey(store: KeyValueStore, key: string, value: string): boolean {
  try {
    store.setItem(key, value);
    return true;
  } catch {
    // Not kept for the next start; this run goes on with the value it has.
    return false;
  }
}

/** Removes a key; a refused removal is ignored. */
export function removeKey(store: KeyValueStore, key: string): void {
  try {
    store.removeItem(key);
  } catch {
    // As for writing.
  }
}
