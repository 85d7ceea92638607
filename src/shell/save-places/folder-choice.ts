import type { FnxStorageService } from "../../platform/types";
import { LOST_FOLDER, type SaveLocationStore } from "./save-location";

/**
 * Asks the user for a folder through the plugin's picker and stores it (with its name, no longer
 * lost). Answers whether a folder was chosen; a cancel, a failure or an absent plugin is "no".
 */
async function chooseFolder(plugin: FnxStorageService | undefined, places: SaveLocationStore): Promise<boolean> {
  if (!plugin) return false;
  try {
    const picked = await plugin.pickFolder();
    if (picked.cancelled || !picked.uri) return false;
    places.write({ tree: picked.uri, treeName: picked.name ?? "", lost: false });
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks the stored folder: one that can no longer be used is forgotten (saving falls back to the
 * default folder and the choice is marked lost); a new name given outside the app is taken over.
 * A failed check changes nothing, and so does an answer about a folder replaced meanwhile.
 */
async function refreshFolder(plugin: FnxStorageService | undefined, places: SaveLocationStore): Promise<void> {
  const checked = places.read();
  const tree = checked.tree;
  if (!plugin || !tree) return;
  let info: { ok: boolean; name?: string };
  try {
    info = await plugin.folderInfo({ uri: tree });
  } catch {
    return;
  }
  const now = places.read();
  if (now.tree !== tree) return;
  if (!info.ok) places.write(LOST_FOLDER);
  else if (info.name && info.name !== now.treeName) places.write({ treeName: info.name });
}

export { chooseFolder, refreshFolder };
