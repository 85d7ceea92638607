/**
 * The stored theme choice. Storage may be missing or refuse (private modes, full quota): a failed read
 * counts as absent, a failed write is ignored.
 */
import type { KeyValueStore } from "../tool-grid/stored-lists";
import { effectiveMode, type ThemeMode } from "./theme-mode";

/** The stored mode: "light", "dark" or "auto". */
export const MODE_KEY = "fnx-theme-mode";
/** An older setting: read as the mode when no mode is stored, never written. */
export const OLDER_KEY = "fnx-theme";

function read(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** The mode in force, "auto" when nothing usable is stored. */
export function readMode(store: KeyValueStore): string {
  return effectiveMode(read(store, MODE_KEY), read(store, OLDER_KEY));
}

/** Stores the mode; a refused write is ignored. */
export function writeMode(store: KeyValueStore, mode: ThemeMode): void {
  try {
    store.setItem(MODE_KEY, mode);
  } catch {
    // The choice still shows for this run; the next start falls back to what was stored.
  }
}
