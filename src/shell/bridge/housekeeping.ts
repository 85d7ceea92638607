import type { AppService, FilesystemService } from "../../platform/types";

/** Cache leftovers of earlier runs: staged results and share copies live under "share"; print jobs are "h2p_…". */
const SHARE_DIR = "share";
const PRINT_JOB_PREFIX = "h2p_";

interface CleanOptions {
  /**
   * Whether this page load starts the run (default: it does, as on a phone, where each load of the
   * page is a start of the app). Where several pages share one run, only the first one clears.
   */
  run?: Pick<AppService, "claimRunStart">;
}

/** Whether this page load starts the run; a run that cannot be asked about is left alone. */
async function startsRun(run: CleanOptions["run"]): Promise<boolean> {
  if (!run) return true;
  try {
    return await run.claimRunStart();
  } catch {
    return false;
  }
}

/**
 * Removes the previous runs' leftovers from the cache, once per run of the app: the folder "share",
 * then each print job at the top level, one after the other. The cache is listed first, so a folder
 * that is not there is simply not asked for. Every failure is ignored; the promise never rejects.
 * Nothing new is staged before the first tool finishes, so this cannot remove a result of this run.
 */
async function cleanStartupCache(fs: FilesystemService, { run }: CleanOptions = {}): Promise<void> {
  if (!(await startsRun(run))) return;
  let entries: { name: string; type: string }[];
  try {
    entries = (await fs.readdir({ directory: "CACHE", path: "" })).files;
  } catch {
    return;
  }
  if (entries.some((entry) => entry.name === SHARE_DIR && entry.type === "directory")) {
    try {
      await fs.rmdir({ directory: "CACHE", path: SHARE_DIR, recursive: true });
    } catch {
      // Left for the next start.
    }
  }
  for (const { name } of entries) {
    if (!name.startsWith(PRINT_JOB_PREFIX)) continue;
    try {
      await fs.deleteFile({ directory: "CACHE", path: name });
    } catch {
      // Left for the next start.
    }
  }
}

export { cleanStartupCache };
export type { CleanOptions };
