/**
 * The stored theme choice. Storage may be missing or refuse (private modes, full quota): a failed read
 * counts as absent, a failed write is ignored.
 */
import { readKey, writeKey, type KeyValueStore } from "../stored-keys";
import { effectiveMode, type ThemeMode } from "./theme-mode";

/** The stored mode: "light", "dark" or "auto". */
export const MODE_KEY = "fnx-theme-mode";
/** An older setting: read as the mode when no mode is stored, never written. */
export const OLDER_KEY = "fnx-theme";

/** The mode in force, "auto" when nothing usable is stored. */
export function readMode(store: KeyValueStore): string {
  return effectiveMode(readKey(store, MODE_KEY), readKey(store, OLDER_KEY));
}

/** Stores the mode; a refused write is ignored. */
export function writeMode(store: KeyValueStore, mode: ThemeMode): void {
  // A refused write still shows the choice for this run; the next start falls back to what was stored.
  writeKey(store, MODE_KEY, mode);
}
