import type { FnxStorageService } from "../../platform/types";
import type { OutputTarget, SavedPlace } from "../bridge-types";
import { fitName } from "../bridge/fit-name";
import { parseTarget } from "../bridge/output-target";
import { folderTitle } from "./place-label";
import { SaveCancelledError, isFolderLost } from "./save-errors";
import { LOST_FOLDER, type SaveLocationStore } from "./save-location";
import type { TempCopies } from "./temp-copies";

interface SaveHookDeps {
  /** The storage plugin at the moment of the call; undefined when the shell has none. */
  storage(): FnxStorageService | undefined;
  places: SaveLocationStore;
  copies: TempCopies;
  mimeOf(name: string): string;
}

const FOLDER_SCHEME = "outdir://";
/**
 * Names handed to the plugin stay below the file system's 255 bytes by enough for the " (n)" that
 * it adds to a name already taken in the user's folder.
 */
const PLUGIN_NAME_BYTES = 240;

/**
 * Makes `saveHook`, which `writeOutReal` asks first for every file the user saves. It answers the
 * saved place, or nothing to mean "write it to the default folder"; it fails with the plugin's
 * error or `SaveCancelledError`. Several files of one result ("outdir://") never open a dialog
 * each: with a stored folder they go into it, in their sub-folder; without one, to the default.
 */
function createSaveHook(deps: SaveHookDeps) {
  return async function saveHook(target: OutputTarget, bytes: Uint8Array): Promise<SavedPlace | undefined> {
    const plugin = deps.storage();
    if (!plugin) return undefined;
    const location = deps.places.read();
    const parsed = parseTarget(target);
    const single = !parsed.target.startsWith(FOLDER_SCHEME);
    const name = fitName(parsed.leaf, PLUGIN_NAME_BYTES);
    const sub = parsed.folder === "" ? "" : fitName(parsed.folder, PLUGIN_NAME_BYTES);
    const mime = deps.mimeOf(name);

    if (location.mode === "ask" && single) {
      const picked = await plugin.createFile({ name, mime });
      if (picked.cancelled) throw new SaveCancelledError();
      const uri = picked.uri;
      if (!uri) throw new Error("The save dialog gave no file to write to.");
      await deps.copies.withCopy(bytes, (file) => plugin.copyToUri({ file, uri }));
      return `Saved as ${picked.name || name}`;
    }

    const tree = location.tree;
    if ((location.mode === "folder" || location.mode === "ask") && tree) {
      try {
        const saved = await deps.copies.withCopy(bytes, (file) => plugin.saveToFolder({ file, tree, name, mime, sub }));
        return `${saved.folder || folderTitle(location)}/${saved.name || name}`;
      } catch (error) {
        if (!isFolderLost(error)) throw error;
        // This file and every later one go to the default folder until the user picks again.
        deps.places.write(LOST_FOLDER);
        return undefined;
      }
    }
    return undefined;
  };
}

export { createSaveHook };
export type { SaveHookDeps };
