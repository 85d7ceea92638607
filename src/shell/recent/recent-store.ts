/** The recent-files list in the web view's local storage, which outlives the app. */
import { pageStore, readKey, removeKey, writeKey } from "../stored-keys";
import { RECENT_KEY, parseRecent, type RecentEntry } from "./recent-list";

/** The stored list; a missing or unreadable one is empty. */
function readRecent(): RecentEntry[] {
  return parseRecent(readKey(pageStore, RECENT_KEY));
}

/** Stores the list; a failed write (storage full or refused) is ignored. */
function writeRecent(list: readonly RecentEntry[]): void {
  // The list is a convenience: losing an update must not break the open that caused it.
  writeKey(pageStore, RECENT_KEY, JSON.stringify(list));
}

/** Forgets the whole list. */
function clearRecentStore(): void {
  removeKey(pageStore, RECENT_KEY);
}

export { clearRecentStore, readRecent, writeRecent };
