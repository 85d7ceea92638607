import type { OutputTarget, SavedPlace, StagedResult } from "../bridge-types";
import type { BridgeEnv } from "./env";
import { requireFilesystem } from "./env";
import { writeChunked } from "./chunked-writer";
import { mimeOf } from "./mime";
import { defaultPlace, parseTarget } from "./output-target";

/** The cache folder of staged results; the start-up clean-up removes its parent "share". */
const STAGING_DIR = "share/pend";

interface StagingOptions {
  filesystem: BridgeEnv["filesystem"];
  /** The shared staged list; entries are appended, never replaced. */
  pending: StagedResult[];
}

/**
 * Makes `writeOut`: stages bytes in the cache under "share/pend/<n>/<leaf>", records the entry in
 * `pending` and answers the nominal place "Documents/Folionix/<rel>". Nothing reaches Documents here.
 * A failed write records nothing and fails with the service's error.
 */
function createWriteOut({ filesystem, pending }: StagingOptions) {
  let next = 1;
  return async function writeOut(target: OutputTarget, bytes: Uint8Array): Promise<SavedPlace> {
    const parsed = parseTarget(target);
    // Taken before the first await, so outputs written back to back never share a folder.
    const n = next++;
    const rel = `${STAGING_DIR}/${n}/${parsed.leaf}`;
    await writeChunked(requireFilesystem({ filesystem }), "CACHE", rel, bytes);
    pending.push({ target: parsed.target, name: parsed.leaf, rel, size: bytes.length, mime: mimeOf(parsed.leaf) });
    return defaultPlace(parsed.rel);
  };
}

export { createWriteOut };
