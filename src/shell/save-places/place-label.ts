import type { SaveLocation } from "./save-location";

const DEFAULT_LABEL = "Documents › Folionix";
const ASK_LABEL = "Ask every time";
const UNNAMED_FOLDER = "Chosen folder";

/** The user's folder as shown: its name, or "Chosen folder" when it has none. */
function folderTitle(location: Pick<SaveLocation, "treeName">): string {
  return location.treeName || UNNAMED_FOLDER;
}

/**
 * The current choice as the user reads it: "Ask every time"; the folder's name for a stored
 * folder; otherwise "Documents › Folionix".
 */
function placeLabel(location: SaveLocation): string {
  if (location.mode === "ask") return ASK_LABEL;
  if (location.mode === "folder" && location.tree) return folderTitle(location);
  return DEFAULT_LABEL;
}

export { placeLabel, folderTitle, DEFAULT_LABEL };
