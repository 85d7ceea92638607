import type fs from "node:fs";
import { pathToFileURL } from "node:url";
import { isMissing, type Folder, type OpenFile } from "./folder.ts";
import { failureText } from "./failure-text.ts";
import { HostError } from "./host-error.ts";
import type { PartRecord } from "./part-record.ts";
import { PartWrites } from "./part-writes.ts";
import { bytesPiece, collect, type Piece } from "./piece.ts";
import { PathRefusedError, segmentsOf } from "./safe-path.ts";
import type { WrittenRecord } from "./written-record.ts";

export type Directory = "CACHE" | "DOCUMENTS";

export type Roots = Record<Directory, Folder>;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** The largest file whose size a write may announce (8 GiB): far above any result, still a bound. */
const MAX_ANNOUNCED_SIZE = 8 * 1024 * 1024 * 1024;
const MAX_ORIGIN_LENGTH = 1024;
/** The most files one `writeMany` call may carry. */
export const MAX_BATCH_FILES = 500;
/** How long a batch of small files keeps the host's thread before it lets other calls in. */
const BATCH_SLICE_MS = 4;

/** The answer for one file of `writeMany`: where it is, or why it is not there. */
export type BatchResult = { uri: string } | { error: string; code: string };

/** The bytes of the base64 data of a JSON call. */
function base64Bytes(data: unknown): Buffer {
  if (typeof data !== "string" || data.length % 4 === 1 || !BASE64.test(data)) throw new HostError("The data is not base64.", "BAD_DATA");
  return Buffer.from(data, "base64");
}

/** The base64 data of a JSON call as a piece. */
export function base64Piece(data: unknown): Piece {
  return bytesPiece(base64Bytes(data));
}

/** One file of a batch, its path checked. */
interface BatchFile {
  segments: string[];
  rel: string;
  bytes: Uint8Array;
}

/** The files of a batch call, every path checked before anything is written; `read` takes one file's path and bytes. */
function batchFiles(list: unknown, newFolder: boolean, read: (file: unknown) => { path: unknown; bytes: Uint8Array }): BatchFile[] {
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH_FILES) {
    throw new HostError(`A batch holds 1 to ${MAX_BATCH_FILES} files.`, "BAD_REQUEST");
  }
  return list.map((file: unknown) => {
    const { path, bytes } = read(file);
    const segments = segmentsOf(path);
    if (newFolder && segments.length < 2) throw new HostError("A new folder needs a path below the root.", "BAD_PATH");
    return { segments, rel: segments.join("/"), bytes };
  });
}

function directoryOf(value: unknown): Directory {
  if (value === "CACHE" || value === "DOCUMENTS") return value;
  throw new HostError("Unknown directory.", "BAD_DIRECTORY");
}

/** The announced size of a write, if any. */
function sizeOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0 || value > MAX_ANNOUNCED_SIZE) {
    throw new HostError("The announced size is not a usable number of bytes.", "BAD_SIZE");
  }
  return value;
}

/** The origin a write names: an opaque text of the page, or none. */
function originOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value !== "string" || value.length > MAX_ORIGIN_LENGTH) throw new HostError("The origin of the data is not usable.", "BAD_ORIGIN");
  return value;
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

/** A file this write may not replace: the user's own, another app's, or another result of the same name. */
function refusedReplace(rel: string): HostError {
  return new HostError(`EACCES: Folionix may not replace ${rel}, so it is kept.`, "EACCES", 403);
}

/**
 * The file-system service on two real folders. DOCUMENTS keeps the phone's rules for a shared
 * folder: a file this installation did not write is never replaced or appended to, and nothing
 * there is ever deleted. What a path means is decided by where it really leads, not by its text.
 */
export class FileService {
  readonly #parts: PartWrites;
  readonly #runId: string;

  /**
   * @param parts the record of temporary files, which the next start sweeps
   * @param runId names this run of the host: the page's origins are its own only within one run
   */
  constructor(
    readonly roots: Roots,
    readonly written: WrittenRecord,
    { parts, runId }: { parts: PartRecord; runId: string },
  ) {
    this.#runId = runId;
    this.#parts = new PartWrites(parts, {
      check: (dir, folder, existing, real, origin) => this.#mayTake(dir, folder, existing, real, origin),
      done: (dir, folder, real, origin) => {
        if (dir === "DOCUMENTS") this.written.add(folder.relativeOf(real), this.#originKey(origin));
      },
    });
  }

  #originKey(origin: string | undefined): string | undefined {
    return origin === undefined ? undefined : `${this.#runId}|${origin}`;
  }

  /**
   * Whether a finished write may take a name: nothing there, or a plain file that it may replace.
   * In Documents that is a file this installation wrote, holding the same result when the write
   * names its origin.
   */
  #mayTake(dir: Directory, folder: Folder, existing: fs.Stats | undefined, real: string, origin: string | undefined): void {
    if (!existing) return;
    const rel = folder.relativeOf(real);
    if (existing.isSymbolicLink()) throw new HostError(`That file is a link, and the app never writes through a link: ${rel}`, "LINK");
    if (existing.isDirectory()) throw new HostError(`EISDIR: ${rel} is a folder`, "EISDIR");
    if (!existing.isFile()) throw new HostError(`${rel} is not a plain file.`, "NOT_A_FILE");
    if (dir === "DOCUMENTS" && !this.written.mayReplace(rel, this.#originKey(origin))) throw refusedReplace(rel);
  }

  #place(directory: unknown, relative: unknown, allowRoot = false): { dir: Directory; folder: Folder; segments: string[]; rel: string } {
    const dir = directoryOf(directory);
    const segments = segmentsOf(relative, { allowRoot });
    return { dir, folder: this.roots[dir], segments, rel: segments.join("/") };
  }

  /** Refuses a Documents file that this write may not replace; `real` is where it really is. */
  #mayChange(dir: Directory, folder: Folder, real: string, origin?: string): void {
    if (dir === "DOCUMENTS" && !this.written.mayReplace(folder.relativeOf(real), this.#originKey(origin))) throw refusedReplace(folder.relativeOf(real));
  }

  /**
   * Writes a new file, replacing one of that path where the rules allow. With `size` the file is
   * written under a temporary name and takes its own once all `size` bytes arrived (this piece and
   * the appends after it); `origin` names the result it holds (see `WrittenRecord`). With
   * `newFolder` the file's folder is made by this write, which fails with EEXIST when that folder
   * is there already: pages that share one run claim their staging folders so.
   */
  async write(
    body: { directory?: unknown; path?: unknown; recursive?: unknown; size?: unknown; origin?: unknown; newFolder?: unknown },
    piece: Piece,
  ): Promise<{ uri: string }> {
    const { dir, folder, segments, rel } = this.#place(body.directory, body.path);
    const size = sizeOf(body.size);
    const origin = originOf(body.origin);
    const newFolder = body.newFolder === true;
    if (newFolder && segments.length < 2) throw new HostError("A new folder needs a path below the root.", "BAD_PATH");
    try {
      if (size !== undefined) {
        const start = { directory: dir, folder, segments, rel, size, origin, createParents: Boolean(body.recursive), newFolder };
        return { uri: pathToFileURL(await this.#parts.start(start, piece)).href };
      }
      if (newFolder) await folder.makeFolder(segments.slice(0, -1), Boolean(body.recursive));
    } catch (error) {
      if (codeOf(error) === "EEXIST") throw new HostError(`EEXIST: the folder of ${rel} already exists`, "EEXIST", 409);
      if (isMissing(error)) throw new HostError(`Parent folder does not exist: ${rel}`, "NOT_FOUND", 404);
      throw writeFailure(error, rel);
    }
    const bytes = await collect(piece);
    let real: string;
    try {
      real = await folder.writeFile(segments, bytes, {
        createParents: Boolean(body.recursive),
        mayReplace: (r) => this.#mayChange(dir, folder, r, origin),
      });
    } catch (error) {
      if (isMissing(error)) throw new HostError(`Parent folder does not exist: ${rel}`, "NOT_FOUND", 404);
      throw writeFailure(error, rel);
    }
    // Recorded once the file is there: a failed write must not make a later foreign file replaceable.
    if (dir === "DOCUMENTS") this.written.add(folder.relativeOf(real), this.#originKey(origin));
    return { uri: pathToFileURL(real).href };
  }

  /**
   * Writes many small new files in one call, each as `write` writes a file whose size is its data:
   * under a temporary name on the record, then its own name, and never over anything (an existing
   * file fails that file with EEXIST). With `newFolder` each file's folder must be made by its write.
   * Every path is checked before anything is written, so one bad path refuses the whole call. The
   * files are otherwise independent: each answers for itself, in the order given.
   */
  async writeMany(body: { directory?: unknown; files?: unknown; recursive?: unknown; newFolder?: unknown }): Promise<{ results: BatchResult[] }> {
    const files = batchFiles(body.files, body.newFolder === true, (file) => {
      const { path, data } = (file ?? {}) as { path?: unknown; data?: unknown };
      return { path, bytes: base64Bytes(data) };
    });
    return this.#writeBatch(directoryOf(body.directory), files, { newFolder: body.newFolder === true, createParents: Boolean(body.recursive) });
  }

  /**
   * `writeMany` with the files' data as they are, one after the other in `data`; `index` lists each
   * file's path and size in that order. Sizes that do not add up to the data refuse the call.
   */
  async writeManyBytes(body: { directory?: unknown; recursive?: unknown; newFolder?: unknown }, index: unknown, data: Uint8Array): Promise<{ results: BatchResult[] }> {
    let at = 0;
    const files = batchFiles(index, body.newFolder === true, (file) => {
      const { path, size } = (file ?? {}) as { path?: unknown; size?: unknown };
      if (typeof size !== "number" || !Number.isSafeInteger(size) || size < 0 || at + size > data.length) throw new HostError("The sizes of the files do not match their data.", "BAD_REQUEST");
      at += size;
      return { path, bytes: data.subarray(at - size, at) };
    });
    if (at !== data.length) throw new HostError("The sizes of the files do not match their data.", "BAD_REQUEST");
    return this.#writeBatch(directoryOf(body.directory), files, { newFolder: body.newFolder === true, createParents: Boolean(body.recursive) });
  }

  /**
   * Writes checked files one after the other, each in synchronous steps (many small files cost a
   * system call per step, not a trip to the thread pool per step), giving the host's thread back
   * between slices so that other calls are still answered.
   */
  async #writeBatch(dir: Directory, files: BatchFile[], { newFolder, createParents }: { newFolder: boolean; createParents: boolean }): Promise<{ results: BatchResult[] }> {
    const folder = this.roots[dir];
    // The folder above them all is walked to once; each file's own folder is walked to from there.
    const parents = files.map((f) => f.segments.slice(0, newFolder ? -2 : -1));
    const common = parents.reduce(commonStart);
    const results: BatchResult[] = new Array<BatchResult>(files.length);
    try {
      await folder.within(common, { create: createParents }, async (base) => {
        let sliceStart = performance.now();
        for (const [i, { segments, rel, bytes }] of files.entries()) {
          const start = { directory: dir, folder, segments, rel, size: bytes.length, createParents, newFolder, exclusive: true, base };
          try {
            // A path with a write still open goes the long way, which gives that write up first.
            const real = this.#parts.has(dir, rel) ? await this.#parts.start(start, bytesPiece(bytes)) : this.#parts.startWholeSync(start, bytes);
            results[i] = { uri: pathToFileURL(real).href };
          } catch (error) {
            results[i] = batchFailure(error, rel);
          }
          if (performance.now() - sliceStart >= BATCH_SLICE_MS) {
            await new Promise((resolve) => setImmediate(resolve));
            sliceStart = performance.now();
          }
        }
      });
    } catch (error) {
      // The shared folder could not be reached: every file fails as its own write would.
      const failure = batchFailure(error, common.join("/"));
      return { results: files.map(() => failure) };
    }
    return { results };
  }

  /** Appends a piece: to the open write of that path when there is one, else to the file itself. */
  async append(body: { directory?: unknown; path?: unknown }, piece: Piece): Promise<Record<string, never>> {
    const { dir, folder, segments, rel } = this.#place(body.directory, body.path);
    if (this.#parts.has(dir, rel)) {
      try {
        await this.#parts.add(dir, rel, piece);
      } catch (error) {
        throw writeFailure(error, rel);
      }
      return {};
    }
    const bytes = await collect(piece);
    // Checked before anything is opened, so that a refused append creates nothing; checked again on the opened file.
    if (dir === "DOCUMENTS" && !this.written.has(folder.relativeOf(await folder.locate(segments)))) throw refusedReplace(rel);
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

/** The segments that two paths begin with alike. */
function commonStart(a: string[], b: string[]): string[] {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return a.slice(0, n);
}

/** One file's failure in `writeMany`, as the page reads a failed `write`. */
function batchFailure(error: unknown, rel: string): { error: string; code: string } {
  if (error instanceof HostError) return { error: error.message, code: error.code };
  if (error instanceof PathRefusedError) return { error: error.message, code: "BAD_PATH" };
  if (codeOf(error) === "EEXIST") return { error: `EEXIST: the folder of ${rel} already exists`, code: "EEXIST" };
  if (isMissing(error)) return { error: `Parent folder does not exist: ${rel}`, code: "NOT_FOUND" };
  const failure = writeFailure(error, rel);
  if (failure instanceof HostError) return { error: failure.message, code: failure.code };
  // Only the message: a request's contents are never written to the log.
  console.error(`folionix host: ${(error as Error)?.message ?? error}`);
  return { error: failureText(error), code: codeOf(error) ?? "ERROR" };
}

function writeFailure(error: unknown, rel: string): unknown {
  const code = codeOf(error);
  if (code === "EISDIR") return new HostError(`EISDIR: ${rel} is a folder`, "EISDIR");
  if (code === "ENXIO" || code === "ELOOP") return new HostError(`${rel} is not a plain file.`, "NOT_A_FILE");
  return error;
}
