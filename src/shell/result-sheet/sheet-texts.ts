import type { SavedPlace } from "../bridge-types";

/** The sheet's fixed labels. */
const LABELS = Object.freeze({
  badge: "✔",
  save: "Save",
  saved: "Saved",
  savedIcon: "✔",
  share: "Share",
  shareAll: "Share all",
  open: "Open",
  close: "Close",
});

const SHARING_UNAVAILABLE = "Sharing is not available here";
const OPENING_UNAVAILABLE = "Opening is not available here";

/** The chip that stands for the entries past the first four. */
function moreChip(hidden: number): string {
  return `+${hidden} more`;
}

/** The folder of a place: everything before its last "/"; a place without one is its own folder. */
function folderOf(place: SavedPlace): string {
  const slash = place.lastIndexOf("/");
  return slash < 0 ? place : place.slice(0, slash);
}

/**
 * The status line after a successful Save: the place of a single file, or the count and the folder
 * of the first place for several.
 *
 * @example savedStatus(["Documents/Folionix/a_split/a_page_1.pdf", "…"]) // "2 files saved - Documents/Folionix/a_split"
 */
function savedStatus(places: readonly SavedPlace[]): string {
  if (places.length === 1) return places[0]!;
  const first = places[0] ?? "";
  return `${places.length} files saved` + (first ? ` - ${folderOf(first)}` : "");
}

/** The status line of a failed Save; a cancelled save dialog is not an error. */
function saveFailure(error: string): string {
  return /cancel/i.test(error) ? "Not saved - you cancelled" : `Could not save: ${error}`;
}

function shareFailure(error: string): string {
  return `Could not share: ${error}`;
}

function openFailure(error: string): string {
  return `Could not open: ${error}`;
}

export { LABELS, SHARING_UNAVAILABLE, OPENING_UNAVAILABLE, moreChip, savedStatus, saveFailure, shareFailure, openFailure };
