/*
 * Stands in for the platform's file system in tests: it decodes the base64 data, keeps the bytes
 * in a map under "DIRECTORY:path" and records the calls that pass through `#check`. A test sets
 * `fail` or `entries` first, runs the code under test, then reads `calls` and `files`. Making a
 * URI is not recorded and cannot be refused.
 */
import type { Directory, FileEntry, FilesystemService, WriteFileOptions } from "../../../../src/platform/types";
import { PlatformError } from "../../../../src/platform/types";

/**
 * `op` tells the variants apart. `bytes` is the decoded length, not the content, which is found in
 * `files`.
 */
type Call =
  | { op: "writeFile"; directory: Directory; path: string; bytes: number; recursive?: boolean; size?: number; origin?: string; newFolder?: boolean }
  | { op: "appendFile"; directory: Directory; path: string; bytes: number }
  | { op: "rmdir"; directory: Directory; path: string; recursive?: boolean }
  | { op: "readdir"; directory: Directory; path: string }
  | { op: "deleteFile"; directory: Directory; path: string };

/** An in-memory file-system service that records its calls; `fail` decides which calls are refused. */
class FakeFilesystem implements FilesystemService {
  readonly calls: Call[] = [];
  readonly files = new Map<string, Uint8Array>();
  /**
   * Any answer other than undefined is thrown as it is, so a test can also refuse with a plain
   * string or record.
   */
  fail: (call: Call) => unknown = () => undefined;
  /** The cache's top level as `readdir` lists it; a name ending in "/" is a folder. */
  entries: string[] = [];
  /** Folders made by writes with `newFolder`, as "DIRECTORY:path"; making one again fails as the host does. */
  readonly folders = new Set<string>();

  /**
   * Records before it throws, so refused calls are counted as well. The writing methods call it
   * before they touch `files`, so a refused write leaves the stored bytes as they were.
   */
  #check(call: Call): void {
    this.calls.push(call);
    const error = this.fail(call);
    if (error !== undefined) throw error;
  }

  async writeFile({ directory, path, data, recursive, size, origin, newFolder }: WriteFileOptions) {
    const bytes = Buffer.from(data, "base64");
    // `newFolder` is added just when set, so other recorded calls do not carry the key.
    this.#check({ op: "writeFile", directory, path, bytes: bytes.length, recursive, size, origin, ...(newFolder ? { newFolder } : {}) });
    if (newFolder) {
      // The folder is the path up to its last slash: "a/b/c.pdf" gives "a/b".
      const folder = `${directory}:${path.slice(0, path.lastIndexOf("/"))}`;
      if (this.folders.has(folder)) throw new PlatformError(`EEXIST: the folder of ${path} already exists`, "EEXIST");
      this.folders.add(folder);
    }
    this.files.set(`${directory}:${path}`, new Uint8Array(bytes));
    return { uri: `file:///${directory}/${path}` };
  }

  async appendFile({ directory, path, data }: { directory: Directory; path: string; data: string }) {
    const bytes = Buffer.from(data, "base64");
    this.#check({ op: "appendFile", directory, path, bytes: bytes.length });
    const key = `${directory}:${path}`;
    // An append to a path not yet written starts from empty bytes.
    this.files.set(key, new Uint8Array(Buffer.concat([this.files.get(key) ?? new Uint8Array(), bytes])));
  }

  async readdir({ directory, path }: { directory: Directory; path: string }) {
    this.#check({ op: "readdir", directory, path });
    // The answer is the same for whatever directory and path are asked.
    const files: FileEntry[] = this.entries.map((entry) => {
      const folder = entry.endsWith("/");
      return { name: folder ? entry.slice(0, -1) : entry, type: folder ? "directory" : "file", size: 0, mtime: 0, uri: "" };
    });
    return { files };
  }

  async deleteFile({ directory, path }: { directory: Directory; path: string }) {
    // Recorded only: the bytes stay in `files`, so tests check a deletion through `calls`.
    this.#check({ op: "deleteFile", directory, path });
  }

  async rmdir({ directory, path, recursive }: { directory: Directory; path: string; recursive?: boolean }) {
    this.#check({ op: "rmdir", directory, path, recursive });
  }

  async getUri({ directory, path }: { directory: Directory; path: string }) {
    return { uri: `file:///${directory}/${path}` };
  }

  convertFileSrc(uri: string): string {
    return uri.replace("file:///", "http://app.local/_files/");
  }
}

export { FakeFilesystem };
