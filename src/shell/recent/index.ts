/**
 * Recent files: `recordRecent` after every successful open, `renderRecent` for the home screen's
 * section, `removeRecent` for one entry. The list is stored under `fnx-recent`.
 */
export { recordRecent, removeRecent, renderRecent } from "./recent-files";
export { RECENT_KEY, RECENT_MAX, type RecentEntry } from "./recent-list";
