import type { HeldFile, MemPath, PickedFile, StoredFile } from "../bridge-types";
import { memPath } from "./mem-path";
import { mimeOf } from "./mime";

/** Anything `addFile` takes: a stored-file record, a picked file, or bytes the app made itself. */
type FileInput = StoredFile | PickedFile | HeldFile;

function toStoredFile(file: FileInput): StoredFile {
  // A browser File has a bytes() method of its own, so held bytes are told apart by their type.
  if ("bytes" in file && file.bytes instanceof Uint8Array) {
    const bytes = file.bytes;
    return { name: file.name, type: file.type ?? mimeOf(file.name), size: bytes.length, read: async () => bytes.slice() };
  }
  if ("read" in file && typeof file.read === "function") return file;
  // A picked file stays a reference to the chosen document and is read only when a tool needs it.
  const picked = file as PickedFile;
  return {
    name: picked.name,
    type: picked.type || mimeOf(picked.name),
    size: picked.size,
    read: async () => new Uint8Array(await picked.arrayBuffer()),
  };
}

/**
 * The run's in-memory files under their `MemPath`s. Entries stay until the run ends, except those
 * their maker drops itself (a preview replaced by the next one); numbers are never reused.
 */
class FileStore {
  #next = 1;
  #files = new Map<MemPath, StoredFile>();

  /** Stores the file under a new path and answers the path; numbers count from 1 and are never reused. */
  add(file: FileInput): MemPath {
    const stored = toStoredFile(file);
    const path = memPath(this.#next++, stored.name);
    this.#files.set(path, stored);
    return path;
  }

  /** The file stored under a path of this run, if any. */
  get(path: string): StoredFile | undefined {
    return this.#files.get(path);
  }

  /** Drops the file stored under `path`; answers whether there was one. */
  remove(path: string): boolean {
    return this.#files.delete(path);
  }
}

export { FileStore };
export type { FileInput };
