import type { Directory } from "../../platform/types";
import type { BridgeEnv } from "./env";
import type { FileStore } from "./file-store";
import { FileReadError } from "./errors";
import { baseName } from "./mem-path";

/** The largest stored file handed out (250 MiB): about what a phone's web view can hold while working on it. */
const MAX_INPUT = 250 * 1024 * 1024;
const MIB = 1024 * 1024;
const SAVED_PREFIX = "Documents/";

interface ReaderOptions {
  store: FileStore;
  filesystem: BridgeEnv["filesystem"];
  readSaved(directory: Directory, path: string): Promise<Uint8Array>;
}

function tooLarge(size: number): FileReadError {
  return new FileReadError(
    `This file is too large to process on this device (${Math.round(size / MIB)} MB; the limit is 250 MB).`,
  );
}

/**
 * Makes `readBytes`: a fresh copy of a stored file's bytes. A "Documents/…" path that is not in the
 * store is a result saved to the default folder and is read back from there without a size limit.
 * Fails with "File no longer available: <name>" or the size-limit sentence.
 */
function createReadBytes({ store, filesystem, readSaved }: ReaderOptions) {
  return async function readBytes(path: string): Promise<Uint8Array> {
    const file = store.get(path);
    if (!file) {
      if (path.startsWith(SAVED_PREFIX) && filesystem()) return readSaved("DOCUMENTS", path.slice(SAVED_PREFIX.length));
      throw new FileReadError(`File no longer available: ${baseName(path)}`);
    }
    if (file.size > MAX_INPUT) throw tooLarge(file.size);
    try {
      return await file.read();
    } catch (error) {
      // A picked document that was moved or deleted since it was chosen.
      throw new FileReadError(`File no longer available: ${file.name}`, { cause: error });
    }
  };
}

export { MAX_INPUT, createReadBytes };
