import crypto from "node:crypto";
import path from "node:path";
import fs from "node:fs";
import type { FileHandle } from "node:fs/promises";
import type { Folder, FolderBase, FolderVisit } from "./folder.ts";
import { writeAllSync } from "./folder-sync.ts";
import { HostError } from "./host-error.ts";
import { isRecordedFile, type PartEntry, type PartRecord } from "./part-record.ts";
import type { Piece } from "./piece.ts";

type Directory = PartEntry["directory"];

/** The rules of the file service that a finished file must pass before it takes its final name. */
export interface FinalNameRules {
  /** Throws when what stands at the final name (no state: nothing) may not be replaced by this write. */
  check(directory: Directory, folder: Folder, existing: fs.Stats | undefined, real: string, origin?: string): void;
  /** The file now stands under its final name. */
  done(directory: Directory, folder: Folder, real: string, origin?: string): void;
}

/** A write whose size is announced with its first piece. */
export interface PartWriteStart {
  directory: Directory;
  folder: Folder;
  /** The final name's segments and path. */
  segments: string[];
  rel: string;
  size: number;
  origin?: string;
  createParents: boolean;
  /** The file's folder must be made by this write (see `FileService.write`). */
  newFolder: boolean;
  /** Nothing may stand at the final name, whatever the rules would allow: the write fails with EEXIST. */
  exclusive?: boolean;
  /** A folder above the file's, already open, to walk down from instead of the root. */
  base?: FolderBase;
}

interface OpenPart extends PartWriteStart {
  partSegments: string[];
  partRel: string;
  dev: number;
  ino: number;
  born: number;
  written: number;
  busy: boolean;
}

/** Random bytes for temporary names, drawn in bulk: one draw per name cost more than the rest of writing a small file. */
let randomPool = Buffer.alloc(0);
let randomAt = 0;

/** The temporary name beside the final one: short whatever the final name's length, and hidden. */
function partName(): string {
  if (randomAt + 8 > randomPool.length) {
    randomPool = crypto.randomBytes(4096);
    randomAt = 0;
  }
  randomAt += 8;
  return `.folionix-${randomPool.toString("hex", randomAt - 8, randomAt)}.part`;
}

async function writeAll(handle: FileHandle, chunk: Uint8Array): Promise<void> {
  for (let done = 0; done < chunk.length; ) done += (await handle.write(chunk, done, chunk.length - done)).bytesWritten;
}

/** Bytes gathered before one write to disk: a body arrives in small chunks, and each write is a trip to the thread pool. */
const WRITE_BATCH = 1024 * 1024;

/** Pours a piece into an open file; answers the bytes written so far. More than `size` in all fails. */
async function pour(piece: Piece, handle: FileHandle, size: number, written: number): Promise<number> {
  if (piece.length !== undefined && written + piece.length > size) throw tooMuch();
  let batch: Uint8Array[] = [];
  let batched = 0;
  const flush = async () => {
    if (batched === 0) return;
    await writeAll(handle, batch.length === 1 ? batch[0]! : Buffer.concat(batch, batched));
    written += batched;
    batch = [];
    batched = 0;
  };
  for await (const chunk of piece.chunks()) {
    if (written + batched + chunk.length > size) throw tooMuch();
    batch.push(chunk);
    batched += chunk.length;
    if (batched >= WRITE_BATCH) await flush();
  }
  await flush();
  return written;
}

function tooMuch(): HostError {
  return new HostError("More data arrived than the file was announced to hold.", "TOO_MUCH", 400);
}

/**
 * Writes whose whole size is known at the first piece. The pieces go into a temporary file in the
 * final name's folder, and the file takes its final name only once its last byte is there, so a
 * write cut short never leaves a part looking like a finished file. Every temporary file is recorded
 * before its first byte, so that the next start can remove it.
 */
export class PartWrites {
  readonly #open = new Map<string, OpenPart>();
  readonly #record: PartRecord;
  readonly #rules: FinalNameRules;

  constructor(record: PartRecord, rules: FinalNameRules) {
    this.#record = record;
    this.#rules = rules;
  }

  /** Whether an unfinished write of this path is open. */
  has(directory: Directory, rel: string): boolean {
    return this.#open.has(`${directory}:${rel}`);
  }

  /**
   * Starts a write with its first piece; it is finished at once when that piece holds every byte.
   * A write of the same path that was never finished is given up first. The final name is checked
   * before anything is written, so a name that may not be replaced fails at once.
   * @returns the final name's real path
   */
  async start(start: PartWriteStart, piece: Piece): Promise<string> {
    await this.#giveUp(`${start.directory}:${start.rel}`);
    const name = start.segments[start.segments.length - 1]!;
    const folderSegments = start.segments.slice(0, -1);
    // One visit of the folder for the check, the temporary file, its first piece and, when that
    // holds every byte, its final name: a small file costs a single walk of its path.
    const options = { create: start.createParents, fresh: start.newFolder };
    const visit = <T>(use: (dir: FolderVisit) => Promise<T>): Promise<T> =>
      start.base ? start.base.visit(folderSegments.slice(start.base.segments.length), options, use) : start.folder.visit(folderSegments, options, use);
    return visit(async (dir) => {
      const real = path.join(dir.real, name);
      this.#check(start, await dir.state(name), real);
      const tempName = partName();
      const file = await dir.createFile(tempName);
      const { dev, ino, birthtimeMs: born } = file.stats;
      const partSegments = [...folderSegments, tempName];
      const part: OpenPart = { ...start, base: undefined, partSegments, partRel: partSegments.join("/"), dev, ino, born, written: 0, busy: true };
      try {
        this.#record.add({ directory: part.directory, path: part.partRel, dev, ino, born });
        part.written = await pour(piece, file.handle, part.size, 0);
      } catch (error) {
        await file.handle.close();
        await this.#discard(part);
        throw error;
      }
      await file.handle.close();
      if (part.written < part.size) {
        part.busy = false;
        this.#open.set(`${part.directory}:${part.rel}`, part);
        return real;
      }
      try {
        const final = await dir.rename(tempName, name, (existing, at) => this.#check(part, existing, at));
        this.#record.remove(part.directory, part.partRel);
        this.#rules.done(part.directory, part.folder, final, part.origin);
        return final;
      } catch (error) {
        await this.#discard(part);
        throw error;
      }
    });
  }

  /**
   * `start` for a whole small file in memory, in synchronous steps below an open folder (see
   * `FolderBase.visitSync`): the same rules for the final name, temporary name on the record, and
   * final name taken in one step, at a fraction of the cost for many files in a row. A write of the same path still open must be given
   * up first, so such a path goes through `start`.
   * @returns the final name's real path
   */
  startWholeSync(start: PartWriteStart & { base: FolderBase }, bytes: Uint8Array): string {
    if (this.has(start.directory, start.rel)) throw new HostError(`A write of ${start.rel} is open.`, "BUSY", 409);
    if (bytes.length !== start.size) throw tooMuch();
    const name = start.segments[start.segments.length - 1]!;
    const folderSegments = start.segments.slice(0, -1);
    const options = { create: start.createParents, fresh: start.newFolder };
    return start.base.visitSync(folderSegments.slice(start.base.segments.length), options, (dir) => {
      // A folder this write has just made holds nothing yet; the final name is checked when it is taken anyway.
      if (!start.newFolder) this.#check(start, dir.state(name), path.join(dir.real, name));
      const tempName = partName();
      const file = dir.createFile(tempName);
      const { dev, ino, birthtimeMs: born } = file.stats;
      const partRel = [...folderSegments, tempName].join("/");
      const entry = { dev, ino, born };
      const discard = () => {
        try {
          dir.removeIf(tempName, (stats) => isRecordedFile(entry, stats));
          this.#record.remove(start.directory, partRel);
        } catch {
          // Left on the record: the next start removes it.
        }
      };
      try {
        this.#record.add({ directory: start.directory, path: partRel, ...entry });
        writeAllSync(file.fd, bytes);
      } catch (error) {
        fs.closeSync(file.fd);
        discard();
        throw error;
      }
      fs.closeSync(file.fd);
      let final: string;
      try {
        final = dir.rename(tempName, name, (existing, at) => this.#check(start, existing, at));
      } catch (error) {
        discard();
        throw error;
      }
      this.#record.remove(start.directory, partRel);
      this.#rules.done(start.directory, start.folder, final, start.origin);
      return final;
    });
  }

  /** Appends a piece to an open write, and finishes it with its last byte. */
  async add(directory: Directory, rel: string, piece: Piece): Promise<void> {
    const key = `${directory}:${rel}`;
    const part = this.#open.get(key);
    if (!part) throw new HostError(`No write of ${rel} is open.`, "NOT_FOUND", 404);
    // The page sends the pieces of a file one after the other; two at once would mix them.
    if (part.busy) throw new HostError(`A piece of ${rel} is still being written.`, "BUSY", 409);
    part.busy = true;
    let file: Awaited<ReturnType<Folder["openToWrite"]>> | undefined;
    try {
      file = await part.folder.openToWrite(part.partSegments, { append: true });
      if (file.created || !isRecordedFile(part, file.stats)) {
        throw new HostError(`The file being written was removed: ${rel}`, "GONE", 409);
      }
      part.written = await pour(piece, file.handle, part.size, part.written);
    } catch (error) {
      await file?.handle.close();
      this.#open.delete(key);
      await this.#discard(part);
      throw error;
    }
    await file.handle.close();
    part.busy = false;
    if (part.written === part.size) await this.#finish(part);
  }

  /** The rules for what stands at the final name, and for an exclusive write: nothing at all. */
  #check(write: PartWriteStart, existing: fs.Stats | undefined, real: string): void {
    if (existing && write.exclusive) throw new HostError(`EEXIST: ${write.rel} already exists`, "EEXIST", 409);
    this.#rules.check(write.directory, write.folder, existing, real, write.origin);
  }

  async #finish(part: OpenPart): Promise<string> {
    this.#open.delete(`${part.directory}:${part.rel}`);
    const name = part.partSegments[part.partSegments.length - 1]!;
    let real: string;
    try {
      real = await part.folder.moveInto(part.segments, name, (existing, at) => this.#check(part, existing, at));
    } catch (error) {
      await this.#discard(part);
      throw error;
    }
    this.#record.remove(part.directory, part.partRel);
    this.#rules.done(part.directory, part.folder, real, part.origin);
    return real;
  }

  async #giveUp(key: string): Promise<void> {
    const part = this.#open.get(key);
    if (!part || part.busy) return;
    this.#open.delete(key);
    await this.#discard(part);
  }

  /** Removes a temporary file of ours now, while it is still the file that was made. */
  async #discard(part: OpenPart): Promise<void> {
    try {
      await part.folder.removeFileIf(part.partSegments, (stats) => isRecordedFile(part, stats));
      this.#record.remove(part.directory, part.partRel);
    } catch {
      // Left on the record: the next start removes it.
    }
  }
}
