import { pathToFileURL } from "node:url";
import { isMissing, type Folder, type OpenFile } from "./folder.ts";
import { HostError } from "./host-error.ts";
import { PathRefusedError, segmentsOf } from "./safe-path.ts";
import type { WrittenRecord } from "./written-record.ts";

export type Directory = "CACHE" | "DOCUMENTS";

export type Roots = Record<Directory, Folder>;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decode(data: unknown): Buffer {
  if (typeof data !== "string" || data.length % 4 === 1 || !BASE64.test(data)) throw new HostError("The data is not base64.", "BAD_DATA");
  return Buffer.from(data, "base64");
}

function directoryOf(value: unknown): Directory {
  if (value === "CACHE" || value === "DOCUMENTS") return value;
  throw new HostError("Unknown directory.", "BAD_DIRECTORY");
}

function notFound(relative: string): HostError {
  return new HostError(`File does not exist: ${relative}`, "NOT_FOUND", 404);
}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** Not a file of the app: outside both folders, or leading out of them through a link. */
function notOurs(): HostError {
  return new HostError("Not a file of the app.", "BAD_PATH", 403);
}

/**
 * The file-system service on two real folders. DOCUMENTS keeps the phone's rules for a shared
 * folder: a file this installation did not write is never replaced or appended to, and nothing
 * there is ever deleted. What a path means is decided by where it really leads, not by its text.
 */
export class FileService {
  constructor(
    readonly roots: Roots,
    readonly written: WrittenRecord,
  ) {}

  #place(directory: unknown, relative: unknown, allowRoot = false): { dir: Directory; folder: Folder; segments: string[]; rel: string } {
    const dir = directoryOf(directory);
    const segments = segmentsOf(relative, { allowRoot });
    return { dir, folder: this.roots[dir], segments, rel: segments.join("/") };
  }

  /** Refuses a Documents file that this installation did not write; `real` is where it really is. */
  #mayChange(dir: Directory, folder: Folder, real: string): void {
    if (dir === "DOCUMENTS" && !this.written.has(folder.relativeOf(real))) {
      throw new HostError(`EACCES: permission denied, open '${folder.relativeOf(real)}'`, "EACCES", 403);
    }
  }

  async write(body: { directory?: unknown; path?: unknown; data?: unknown; recursive?: unknown }): Promise<{ uri: string }> {
    const { dir, folder, segments, rel } = this.#place(body.directory, body.path);
    const bytes = decode(body.data);
    let real: string;
    try {
      real = await folder.writeFile(segments, bytes, { createParents: Boolean(body.recursive), mayReplace: (r) => this.#mayChange(dir, folder, r) });
    } catch (error) {
      if (isMissing(error)) throw new HostError(`Parent folder does not exist: ${rel}`, "NOT_FOUND", 404);
      throw writeFailure(error, rel);
    }
    // Recorded once the file is there: a failed write must not make a later foreign file replaceable.
    if (dir === "DOCUMENTS") this.written.add(folder.relativeOf(real));
    return { uri: pathToFileURL(real).href };
  }

  async append(body: { directory?: unknown; path?: unknown; data?: unknown }): Promise<Record<string, never>> {
    const { dir, folder, segments, rel } = this.#place(body.directory, body.path);
    const bytes = decode(body.data);
    // Checked before anything is opened, so that a refused append creates nothing; checked again on the opened file.
    if (dir === "DOCUMENTS" && !this.written.has(folder.relativeOf(await folder.locate(segments)))) {
      throw new HostError(`EACCES: permission denied, open '${rel}'`, "EACCES", 403);
    }
    try {
      const file = await folder.openToWrite(segments, { createParents: true, append: true, mayReplace: (r) => this.#mayChange(dir, folder, r) });
      try {
        await file.handle.writeFile(bytes);
      } finally {
        await file.handle.close();
      }
    } catch (error) {
      if (isMissing(error)) throw new HostError(`Parent folder does not exist: ${rel}`, "NOT_FOUND", 404);
      throw writeFailure(error, rel);
    }
    return {};
  }

  async readdir(body: { directory?: unknown; path?: unknown }) {
    const { folder, segments, rel } = this.#place(body.directory, body.path ?? "", true);
    let listing: Awaited<ReturnType<Folder["list"]>>;
    try {
      listing = await folder.list(segments);
    } catch (error) {
      if (error instanceof PathRefusedError) throw error;
      throw new HostError(`Folder does not exist: ${rel || "/"}`, "NOT_FOUND", 404);
    }
    const files = listing.entries.map(({ name, stats }) => ({
      name,
      type: stats.isDirectory() ? "directory" : "file",
      size: stats.size,
      mtime: stats.mtimeMs,
      uri: pathToFileURL(`${listing.real}/${name}`).href,
    }));
    return { files };
  }

  async deleteFile(body: { directory?: unknown; path?: unknown }): Promise<Record<string, never>> {
    const { dir, folder, segments, rel } = this.#place(body.directory, body.path);
    if (dir !== "CACHE") throw new HostError("EACCES: files in Documents are never deleted by the app", "EACCES", 403);
    try {
      await folder.removeFile(segments);
    } catch (error) {
      if (isMissing(error)) throw notFound(rel);
      if (codeOf(error) === "EISDIR") throw new HostError(`EISDIR: ${rel} is a folder`, "EISDIR");
      throw error;
    }
    return {};
  }

  async rmdir(body: { directory?: unknown; path?: unknown; recursive?: unknown }): Promise<Record<string, never>> {
    const { dir, folder, segments, rel } = this.#place(body.directory, body.path);
    if (dir !== "CACHE") throw new HostError("EACCES: folders in Documents are never removed by the app", "EACCES", 403);
    try {
      await folder.removeFolder(segments, Boolean(body.recursive));
    } catch (error) {
      const code = codeOf(error);
      if (code === "ENOENT") throw notFound(rel);
      if (code === "ENOTDIR") throw new HostError(`ENOTDIR: ${rel} is not a folder`, "ENOTDIR");
      if (code === "ENOTEMPTY" || code === "EEXIST") throw new HostError(`ENOTEMPTY: ${rel} is not empty`, "ENOTEMPTY");
      throw error;
    }
    return {};
  }

  async getUri(body: { directory?: unknown; path?: unknown }): Promise<{ uri: string }> {
    const { folder, segments } = this.#place(body.directory, body.path, true);
    return { uri: pathToFileURL(await folder.locate(segments)).href };
  }

  /**
   * Opens a file named by an absolute path (from one of this service's file URLs) for reading. It
   * must be inside one of the folders where it really is; otherwise, and for a '..' path, the
   * answer is the same refusal. The caller closes it.
   */
  async openByPath(absolute: string): Promise<OpenFile> {
    for (const folder of [this.roots.DOCUMENTS, this.roots.CACHE]) {
      const segments = folder.segmentsOfAbsolute(absolute);
      if (!segments || segments.length === 0) continue;
      try {
        return await folder.openToRead(segments);
      } catch (error) {
        if (error instanceof PathRefusedError) throw notOurs();
        if (isMissing(error)) throw new HostError("File does not exist.", "NOT_FOUND", 404);
        throw error;
      }
    }
    throw notOurs();
  }

  /** The real path behind a file URL of this service, checked as `openByPath` checks it. */
  async locate(absolute: string): Promise<string> {
    const file = await this.openByPath(absolute);
    await file.handle.close();
    return file.real;
  }
}

function writeFailure(error: unknown, rel: string): unknown {
  const code = codeOf(error);
  if (code === "EISDIR") return new HostError(`EISDIR: ${rel} is a folder`, "EISDIR");
  if (code === "ENXIO" || code === "ELOOP") return new HostError(`${rel} is not a plain file.`, "NOT_A_FILE");
  return error;
}
