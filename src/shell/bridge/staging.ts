import type { FilesystemService } from "../../platform/types";
import type { OutputTarget, SavedPlace, StagedResult } from "../bridge-types";
import type { BridgeEnv } from "./env";
import { requireFilesystem } from "./env";
import { writeChunked } from "./chunked-writer";
import { batchable, createBatchWriter } from "./staging-batch";
import { mimeOf } from "./mime";
import { defaultPlace, parseTarget } from "./output-target";

/** The cache folder of staged results; the start-up clean-up removes its parent "share". */
const STAGING_DIR = "share/pend";

/** How many taken folders a staging skips before it gives up (only pages of one run share them). */
const MAX_TAKEN = 1000;

/** Whether a failed first write means another page of this run has that folder already. */
function isTaken(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === "EEXIST" || /\bEEXIST\b|already exists/i.test(String(message ?? error));
}

interface StagingOptions {
  filesystem: BridgeEnv["filesystem"];
  /** The shared staged list; entries are appended, never replaced. */
  pending: StagedResult[];
}

/**
 * Makes `writeOut`: stages bytes in the cache under "share/pend/<n>/<leaf>", records the entry in
 * `pending` and answers the nominal place "Documents/Folionix/<rel>". Nothing reaches Documents here.
 * Each staging's first write makes its numbered folder: where several pages share one run of the
 * app (tabs of one desktop host), a number another page took is skipped, so no page writes over
 * another's result. A failed write records nothing and fails with the service's error. Small files
 * staged back to back (the pages of a split) travel to the shell together, and their entries are
 * recorded in the order of the calls.
 */
function createWriteOut({ filesystem, pending }: StagingOptions) {
  /** The next number to hand out; claimed synchronously, so outputs written back to back never share a folder. */
  let counter: Promise<number> | undefined;
  const claim = (fs: FilesystemService): Promise<number> => {
    const mine = (counter ??= firstFreeNumber(fs));
    counter = mine.then((n) => n + 1);
    return mine;
  };

  let batches: { fs: FilesystemService; write: ReturnType<typeof createBatchWriter> } | undefined;
  const writeNew = (fs: FilesystemService, rel: string, bytes: Uint8Array): Promise<void> => {
    if (!batchable(fs, bytes)) return writeChunked(fs, "CACHE", rel, bytes, { newFolder: true });
    if (batches?.fs !== fs) batches = { fs, write: createBatchWriter(fs, { directory: "CACHE", recursive: true, newFolder: true }) };
    return batches.write(rel, bytes);
  };
  /** Settles when the entry of the latest call is recorded, so that `pending` keeps the order of the calls. */
  let recorded: Promise<void> = Promise.resolve();

  return async function writeOut(target: OutputTarget, bytes: Uint8Array): Promise<SavedPlace> {
    const parsed = parseTarget(target);
    const fs = requireFilesystem({ filesystem });
    const before = recorded;
    let release = () => {};
    recorded = new Promise<void>((resolve) => (release = resolve));
    try {
      for (let tries = 1; ; tries++) {
        const rel = `${STAGING_DIR}/${await claim(fs)}/${parsed.leaf}`;
        try {
          await writeNew(fs, rel, bytes);
        } catch (error) {
          if (isTaken(error) && tries < MAX_TAKEN) continue;
          throw error;
        }
        await before;
        pending.push({ target: parsed.target, name: parsed.leaf, rel, size: bytes.length, mime: mimeOf(parsed.leaf) });
        return defaultPlace(parsed.rel);
      }
    } finally {
      // A failed call lets later ones record only after the calls before it, too.
      void before.then(release);
    }
  };
}

/** The names of a cache folder's sub-folders; none when it is not there (asked for only when its parent lists it). */
async function folderNames(fs: FilesystemService, parent: string, name: string): Promise<string[] | undefined> {
  const entries = (await fs.readdir({ directory: "CACHE", path: parent })).files;
  if (!entries.some((entry) => entry.name === name && entry.type === "directory")) return undefined;
  return (await fs.readdir({ directory: "CACHE", path: parent ? `${parent}/${name}` : name })).files.map((entry) => entry.name);
}

/**
 * The first staging number after those that pages of this run have taken, so that a page that reloads
 * does not meet its earlier folders one refusal at a time. Any failure gives 1: taken numbers are still
 * skipped, one by one.
 */
async function firstFreeNumber(fs: FilesystemService): Promise<number> {
  try {
    const share = await folderNames(fs, "", "share");
    const numbers = share?.includes("pend") ? await folderNames(fs, "share", "pend") : undefined;
    return 1 + Math.max(0, ...(numbers ?? []).map(Number).filter(Number.isSafeInteger));
  } catch {
    return 1;
  }
}

export { createWriteOut };
