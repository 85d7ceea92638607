import type { FileFilter, MemPath } from "../../shell/bridge-types";

/** Asks the bridge's chooser for one file; undefined when the pick was cancelled or empty. */
export async function pickOne(filters: FileFilter[]): Promise<MemPath | undefined> {
  const result = await window.electronAPI.__helpers.pickFiles({ filters, properties: ["openFile"] });
  if (!result || result.canceled) return undefined;
  return result.filePaths?.[0] || undefined;
}
