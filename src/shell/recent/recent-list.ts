/**
 * The recent-files list as data: at most six entries, newest first, one per path. Pure: no DOM, no
 * storage.
 */

/** One remembered file. */
interface RecentEntry {
  /** The path that was opened (for a protected file, its unprotected copy). */
  path: string;
  /** The display name of the path. */
  name: string;
  /** The page count at opening; 0 when not given. */
  pages: number;
  /** Time of opening, in ms since 1970. */
  ts: number;
}

/** The list keeps this many entries. */
const RECENT_MAX = 6;
/** The storage key of the list. */
const RECENT_KEY = "fnx-recent";

function entryOf(value: unknown): RecentEntry | undefined {
  if (!value || typeof value !== "object") return undefined;
  const { path, name, pages, ts } = value as Record<string, unknown>;
  if (typeof path !== "string" || path === "") return undefined;
  return {
    path,
    name: typeof name === "string" ? name : "",
    pages: typeof pages === "number" && Number.isFinite(pages) ? pages : 0,
    ts: typeof ts === "number" && Number.isFinite(ts) ? ts : 0,
  };
}

/** The list stored as `text`: a missing or unreadable text is the empty list; empty entries are left out. */
function parseRecent(text: string | null | undefined): RecentEntry[] {
  if (!text) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  return data.map(entryOf).filter((entry): entry is RecentEntry => entry !== undefined);
}

/** The list with `entry` first, any older entry of its path dropped, cut to `RECENT_MAX`. */
function withRecent(list: readonly RecentEntry[], entry: RecentEntry): RecentEntry[] {
  return [entry, ...list.filter((old) => old.path !== entry.path && old.path !== "")].slice(0, RECENT_MAX);
}

/** The list without the entries of `path`. */
function withoutRecent(list: readonly RecentEntry[], path: string): RecentEntry[] {
  return list.filter((entry) => entry.path !== path);
}

export { RECENT_KEY, RECENT_MAX, parseRecent, withRecent, withoutRecent };
export type { RecentEntry };
