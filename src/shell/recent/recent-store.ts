/** The recent-files list in the web view's local storage, which outlives the app. */
import { RECENT_KEY, parseRecent, type RecentEntry } from "./recent-list";

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored list; a missing or unreadable one is empty. */
function readRecent(): RecentEntry[] {
  try {
    return parseRecent(storage()?.getItem(RECENT_KEY));
  } catch {
    return [];
  }
}

/** Stores the list; a failed write (storage full or refused) is ignored. */
function writeRecent(list: readonly RecentEntry[]): void {
  try {
    storage()?.setItem(RECENT_KEY, JSON.stringify(list));
  } catch {
    // The list is a convenience: losing an update must not break the open that caused it.
  }
}

/** Forgets the whole list. */
function clearRecentStore(): void {
  try {
    storage()?.removeItem(RECENT_KEY);
  } catch {
    // As for writing.
  }
}

export { clearRecentStore, readRecent, writeRecent };
