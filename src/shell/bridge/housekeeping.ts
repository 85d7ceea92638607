import type { FilesystemService } from "../../platform/types";

/** Cache leftovers of earlier runs: staged results and share copies live under "share"; print jobs are "h2p_…". */
const SHARE_DIR = "share";
const PRINT_JOB_PREFIX = "h2p_";

/**
 * Removes the previous runs' leftovers from the cache: the folder "share", then each print job at the
 * top level, one after the other. Every failure is ignored; the promise never rejects. Nothing new is
 * staged before the first tool finishes, so this cannot remove a result of this run.
 */
async function cleanStartupCache(fs: FilesystemService): Promise<void> {
  try {
    await fs.rmdir({ directory: "CACHE", path: SHARE_DIR, recursive: true });
  } catch {
    // Usually there was nothing to remove.
  }
  let names: string[];
  try {
    names = (await fs.readdir({ directory: "CACHE", path: "" })).files.map((entry) => entry.name);
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.startsWith(PRINT_JOB_PREFIX)) continue;
    try {
      await fs.deleteFile({ directory: "CACHE", path: name });
    } catch {
      // Left for the next start.
    }
  }
}

export { cleanStartupCache };
