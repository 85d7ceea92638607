import fs from "node:fs";
import fsp, { type FileHandle } from "node:fs/promises";
import path from "node:path";
import { visitSync, type FolderVisitSync } from "./folder-sync.ts";
import { HostError } from "./host-error.ts";
import { isInside, PathRefusedError, segmentsBelow } from "./safe-path.ts";

const C = fs.constants;
// O_NONBLOCK: a pipe or device planted under a name must not hang the host when it is opened.
const READ = C.O_RDONLY | C.O_NONBLOCK | C.O_NOCTTY;
const DIRECTORY = C.O_RDONLY | C.O_DIRECTORY | C.O_NONBLOCK;
const FD_DIR = "/proc/self/fd";
const NO_HARD_LINKS = new Set(["EPERM", "ENOTSUP", "EOPNOTSUPP", "ENOSYS", "EMLINK", "EXDEV"]);

/**
 * A name reached through an open folder handle instead of the folder's path (Linux's equivalent of
 * openat): whatever is renamed or linked along the path later, this names the folder that was
 * opened and checked.
 */
function at(dir: FileHandle, name?: string): string {
  return name === undefined ? `${FD_DIR}/${dir.fd}` : `${FD_DIR}/${dir.fd}/${name}`;
}

/** Where an open file really is, as the kernel knows it. */
function whereIs(handle: FileHandle): Promise<string> {
  return fsp.readlink(at(handle));
}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

export function isMissing(error: unknown): boolean {
  return codeOf(error) === "ENOENT";
}

/** An open folder inside the root, with its real path. */
export interface OpenFolder {
  handle: FileHandle;
  real: string;
}

/** An open file inside the root, with its real path and what it was when opened. */
export interface OpenFile extends OpenFolder {
  stats: fs.Stats;
}

export interface FolderEntry {
  name: string;
  stats: fs.Stats;
}

/** A folder of the root, opened and checked once for several steps on the names in it. */
export interface FolderVisit {
  /** Where the folder really is. */
  readonly real: string;
  /** The lasting state of a name in it, links not followed; undefined when there is none. */
  state(name: string): Promise<fs.Stats | undefined>;
  /** Makes a new plain file, never through a link; fails with EEXIST when the name is taken. The caller closes it. */
  createFile(name: string): Promise<{ handle: FileHandle; stats: fs.Stats }>;
  /**
   * Gives a finished file its final name, in one step: a reader sees the old file or the whole new
   * one, never a part. `decide` is shown what stands at the final name (no state when nothing) and
   * throws to refuse. Where nothing stood, the name is made as a link that cannot replace anything,
   * so a file that arrived meanwhile is shown to `decide` too. Answers the final name's real path.
   */
  rename(partName: string, name: string, decide: (existing: fs.Stats | undefined, real: string) => void): Promise<string>;
  /** Removes a file (or a link as itself) when `when` agrees with its state; false when nothing was removed. */
  removeIf(name: string, when: (stats: fs.Stats) => boolean): Promise<boolean>;
}

/** A folder opened once for visits of the folders below it (see `Folder.within`). */
export interface FolderBase {
  /** Where the base is, from the root. */
  readonly segments: string[];
  /** `Folder.visit` of the folder at `rest` below the base. */
  visit<T>(rest: string[], options: { create?: boolean; fresh?: boolean }, use: (dir: FolderVisit) => Promise<T>): Promise<T>;
  /** `visit` in synchronous steps, with the same checks (see folder-sync.ts). */
  visitSync<T>(rest: string[], options: { create?: boolean; fresh?: boolean }, use: (dir: FolderVisitSync) => T): T;
}

/**
 * One of the host's real folders. Every path is walked from the root one open handle at a time, and
 * each step's real location must stay inside the root: a link that stays inside is followed, a link
 * that leads out is refused. The check is made on the opened handle itself, so nothing can be
 * swapped in between a check and its use. Files are never created or written through a link, and
 * links are removed as links, never their targets.
 */
export class Folder {
  private constructor(
    /** The root as configured, which may be a link. */
    readonly given: string,
    /** Where the root really is, fixed at start. */
    readonly real: string,
  ) {}

  /** Resolves the root once; a Documents folder that is itself a link is taken where it leads. */
  static open(given: string): Folder {
    if (!fs.existsSync(FD_DIR)) throw new Error("The host needs the /proc file system of Linux to keep files inside their folders.");
    const real = fs.realpathSync(given);
    if (!fs.statSync(real).isDirectory()) throw new Error(`${given} is not a folder.`);
    return new Folder(path.resolve(given), real);
  }

  /** Whether a real path is the root or lies below it. */
  holds(real: string): boolean {
    return real === this.real || isInside(this.real, real);
  }

  /** A real path of this folder as the page's relative path. */
  relativeOf(real: string): string {
    return path.relative(this.real, real).split(path.sep).join("/");
  }

  /** The segments of an absolute path under either spelling of the root; undefined when outside both. */
  segmentsOfAbsolute(absolute: string): string[] | undefined {
    return segmentsBelow([this.real, this.given], absolute);
  }

  async #openChecked(target: string, flags: number, shown: string): Promise<FileHandle> {
    const handle = await fsp.open(target, flags);
    try {
      if (!this.holds(await whereIs(handle))) throw new PathRefusedError(shown);
    } catch (error) {
      await handle.close();
      throw error;
    }
    return handle;
  }

  /** Refuses a name that is a link leading out of the root, or nowhere, before anything opens it. */
  async #refuseLinkOut(dir: FileHandle, name: string, shown: string): Promise<boolean> {
    const stats = await fsp.lstat(at(dir, name)).catch(() => undefined);
    if (!stats?.isSymbolicLink()) return false;
    const real = await fsp.realpath(at(dir, name)).catch(() => undefined);
    if (real === undefined || !this.holds(real)) throw new PathRefusedError(shown);
    return true;
  }

  /**
   * Opens the folder at `segments`, following links that stay inside. `create` makes missing
   * folders, each one inside the folder checked before it; `fresh` makes the last one and fails with
   * EEXIST when it is there already. Fails with ENOENT when a step is missing or not a folder, and
   * with PathRefusedError when a step leads out.
   */
  async openFolder(segments: string[], { create = false, fresh = false } = {}): Promise<OpenFolder> {
    return this.#walk(await this.#openChecked(this.real, DIRECTORY, segments.join("/")), segments, { create, fresh }, segments.join("/"));
  }

  /** Walks `segments` down from the open folder `dir`, which this closes (see `openFolder`). */
  async #walk(dir: FileHandle, segments: string[], { create = false, fresh = false }, shown: string): Promise<OpenFolder> {
    try {
      for (const [i, name] of segments.entries()) {
        // `fresh`: the last folder must be made now; one that is there already fails with EEXIST.
        if (fresh && i === segments.length - 1) await fsp.mkdir(at(dir, name));
        // mkdir never follows a link in the last place: a link there is "already there" and checked below.
        else if (create) await fsp.mkdir(at(dir, name)).catch((error) => codeOf(error) === "EEXIST" || Promise.reject(error));
        let next: FileHandle;
        try {
          next = await this.#openChecked(at(dir, name), DIRECTORY, shown);
        } catch (error) {
          if (error instanceof PathRefusedError) throw error;
          await this.#refuseLinkOut(dir, name, shown);
          // A file where a folder should be: the path does not exist, as for a missing folder.
          throw codeOf(error) === "ENOTDIR" ? Object.assign(new Error(`${shown} does not exist`), { code: "ENOENT" }) : error;
        }
        await dir.close();
        dir = next;
      }
      return { handle: dir, real: await whereIs(dir) };
    } catch (error) {
      await dir.close();
      throw error;
    }
  }

  /** Runs `use` with the open parent folder of `segments` and the last name. */
  async #inParent<T>(segments: string[], create: boolean, use: (parent: OpenFolder, name: string) => Promise<T>): Promise<T> {
    const name = segments[segments.length - 1];
    if (name === undefined) throw new PathRefusedError("");
    const parent = await this.openFolder(segments.slice(0, -1), { create });
    try {
      return await use(parent, name);
    } finally {
      await parent.handle.close();
    }
  }

  /** Opens a file or folder for reading, following links that stay inside. The caller closes it. */
  async openToRead(segments: string[]): Promise<OpenFile> {
    if (segments.length === 0) {
      const root = await this.openFolder([]);
      return { ...root, stats: await root.handle.stat() };
    }
    const shown = segments.join("/");
    return this.#inParent(segments, false, async (parent, name) => {
      await this.#refuseLinkOut(parent.handle, name, shown);
      // The check before is for the common case; this one, on the opened file, is the one that counts.
      const handle = await this.#openChecked(at(parent.handle, name), READ, shown);
      return { handle, real: await whereIs(handle), stats: await handle.stat() };
    });
  }

  /** Where a path of the page really is, also when it does not exist yet. */
  async locate(segments: string[]): Promise<string> {
    const shown = segments.join("/");
    let parent: OpenFolder;
    try {
      parent = await this.openFolder(segments.slice(0, -1));
    } catch (error) {
      if (isMissing(error)) return path.join(this.real, ...segments);
      throw error;
    }
    try {
      const name = segments[segments.length - 1];
      if (name === undefined) return parent.real;
      if (await this.#refuseLinkOut(parent.handle, name, shown)) return await fsp.realpath(at(parent.handle, name));
      return path.join(parent.real, name);
    } finally {
      await parent.handle.close();
    }
  }

  /** The entries of a folder. Links that lead out of the root, or nowhere, are not part of it. */
  async list(segments: string[]): Promise<{ real: string; entries: FolderEntry[] }> {
    const dir = await this.openFolder(segments);
    try {
      const names = await fsp.readdir(at(dir.handle));
      const entries = await Promise.all(
        names.map(async (name): Promise<FolderEntry | undefined> => {
          const own = await fsp.lstat(at(dir.handle, name)).catch(() => undefined);
          if (!own?.isSymbolicLink()) return own && { name, stats: own };
          const real = await fsp.realpath(at(dir.handle, name)).catch(() => undefined);
          if (real === undefined || !this.holds(real)) return undefined;
          const stats = await fsp.stat(real).catch(() => undefined);
          return stats && { name, stats };
        }),
      );
      return { real: dir.real, entries: entries.filter((e): e is FolderEntry => e !== undefined) };
    } finally {
      await dir.handle.close();
    }
  }

  /**
   * Opens a plain file for writing, never through a link in the last place: a missing file is
   * created, an existing one is opened as it is, not emptied, so that `mayReplace` can still refuse
   * it untouched. With `append`, writes go to the end. The caller closes the file.
   */
  async openToWrite(
    segments: string[],
    { createParents = false, append = false, mayReplace }: { createParents?: boolean; append?: boolean; mayReplace?: (real: string) => void } = {},
  ): Promise<OpenFile & { created: boolean }> {
    const shown = segments.join("/");
    return this.#inParent(segments, createParents, async (parent, name) => {
      const target = at(parent.handle, name);
      const real = path.join(parent.real, name);
      const base = C.O_WRONLY | C.O_NOFOLLOW | C.O_NONBLOCK | (append ? C.O_APPEND : 0);
      let handle: FileHandle;
      let created = true;
      try {
        handle = await fsp.open(target, base | C.O_CREAT | C.O_EXCL);
      } catch (error) {
        if (codeOf(error) !== "EEXIST") throw error;
        created = false;
        try {
          handle = await fsp.open(target, base);
        } catch (reopenError) {
          if (codeOf(reopenError) === "ELOOP") throw await this.#linkRefusal(parent.handle, name, shown);
          throw reopenError;
        }
      }
      try {
        const stats = await handle.stat();
        if (!stats.isFile()) throw Object.assign(new Error(`${shown} is not a plain file`), { code: "ENXIO" });
        if (!created) mayReplace?.(real);
        return { handle, real, stats, created };
      } catch (error) {
        await handle.close();
        throw error;
      }
    });
  }

  /** A write to a link: "not inside its folder" when it leads out (or nowhere), else a plain refusal. */
  async #linkRefusal(dir: FileHandle, name: string, shown: string): Promise<Error> {
    try {
      await this.#refuseLinkOut(dir, name, shown);
    } catch (error) {
      return error as Error;
    }
    return new HostError(`That file is a link, and the app never writes through a link: ${shown}`, "LINK");
  }

  /** Writes `bytes` as the whole file: a new one, or an existing plain file that `mayReplace` allows. */
  async writeFile(segments: string[], bytes: Uint8Array, options: { createParents?: boolean; mayReplace?: (real: string) => void } = {}): Promise<string> {
    const file = await this.openToWrite(segments, options);
    try {
      await file.handle.truncate(0);
      await file.handle.writeFile(bytes);
    } finally {
      await file.handle.close();
    }
    return file.real;
  }

  /**
   * Runs `use` with the folder at `segments`, opened once (see `openFolder` for `create` and
   * `fresh`), and closes it after.
   */
  async visit<T>(segments: string[], options: { create?: boolean; fresh?: boolean }, use: (dir: FolderVisit) => Promise<T>): Promise<T> {
    const dir = await this.openFolder(segments, options);
    try {
      return await use(this.#visitOf(dir));
    } finally {
      await dir.handle.close();
    }
  }

  /**
   * Runs `use` with the folder at `segments` opened once (made when missing with `create`), as a
   * base for many visits of folders below it: each walks down from the base's handle, not from the
   * root, with the same checks at every step.
   */
  async within<T>(segments: string[], { create = false } = {}, use: (base: FolderBase) => Promise<T>): Promise<T> {
    const base = await this.openFolder(segments, { create });
    try {
      return await use({
        segments,
        visit: async (rest, options, visitUse) => {
          const shown = [...segments, ...rest].join("/");
          // The walk closes the handle it starts from, so it starts from a copy of the base's.
          const start = await this.#openChecked(at(base.handle), DIRECTORY, shown);
          const dir = await this.#walk(start, rest, options, shown);
          try {
            return await visitUse(this.#visitOf(dir));
          } finally {
            await dir.handle.close();
          }
        },
        visitSync: (rest, options, visitUse) => visitSync((real) => this.holds(real), base.handle.fd, rest, options, [...segments, ...rest].join("/"), visitUse),
      });
    } finally {
      await base.handle.close();
    }
  }

  #visitOf(dir: OpenFolder): FolderVisit {
    const own = (name: string) => this.#own(dir, name);
    return {
      real: dir.real,
      state: own,
      createFile: async (name) => {
        const handle = await fsp.open(at(dir.handle, name), C.O_WRONLY | C.O_CREAT | C.O_EXCL | C.O_NOFOLLOW | C.O_NONBLOCK);
        try {
          return { handle, stats: await handle.stat() };
        } catch (error) {
          await handle.close();
          throw error;
        }
      },
      rename: async (partName, name, decide) => {
        const real = path.join(dir.real, name);
        const from = at(dir.handle, partName);
        const to = at(dir.handle, name);
        const existing = await own(name);
        decide(existing, real);
        if (!existing) {
          try {
            await fsp.link(from, to);
            await fsp.unlink(from);
            return real;
          } catch (error) {
            const code = codeOf(error);
            if (code === "EEXIST") decide(await own(name), real);
            // Some file systems (FAT on a memory card, some network drives) have no hard links.
            else if (!NO_HARD_LINKS.has(code ?? "")) throw error;
          }
        }
        await fsp.rename(from, to);
        return real;
      },
      removeIf: async (name, when) => {
        const stats = await own(name);
        if (!stats || !when(stats)) return false;
        await fsp.unlink(at(dir.handle, name));
        return true;
      },
    };
  }

  /** Gives a finished file its final name in the same folder; see `FolderVisit.rename`. */
  async moveInto(segments: string[], partName: string, decide: (existing: fs.Stats | undefined, real: string) => void): Promise<string> {
    const name = segments[segments.length - 1];
    if (name === undefined) throw new PathRefusedError("");
    return this.visit(segments.slice(0, -1), {}, (dir) => dir.rename(partName, name, decide));
  }

  /** Removes a file (or a link as itself) when `when` agrees with its state; false when nothing was removed. */
  async removeFileIf(segments: string[], when: (stats: fs.Stats) => boolean): Promise<boolean> {
    const name = segments[segments.length - 1];
    if (name === undefined) throw new PathRefusedError("");
    try {
      return await this.visit(segments.slice(0, -1), {}, (dir) => dir.removeIf(name, when));
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  /** Makes a folder; its parents too with `recursive`. Fails with EEXIST when something is there already. */
  async makeFolder(segments: string[], recursive: boolean): Promise<void> {
    await this.#inParent(segments, recursive, async (parent, name) => {
      await fsp.mkdir(at(parent.handle, name));
    });
  }

  /** The lasting state of a name, links not followed; undefined when there is none. */
  #own(parent: OpenFolder, name: string): Promise<fs.Stats | undefined> {
    return fsp.lstat(at(parent.handle, name)).catch((error) => (isMissing(error) ? undefined : Promise.reject(error)));
  }

  /** Removes a file, or a link as itself. Fails with ENOENT when missing, EISDIR for a folder. */
  async removeFile(segments: string[]): Promise<void> {
    await this.#inParent(segments, false, async (parent, name) => {
      const stats = await this.#own(parent, name);
      if (!stats) throw Object.assign(new Error(`${name} does not exist`), { code: "ENOENT" });
      if (stats.isDirectory()) throw Object.assign(new Error(`${name} is a folder`), { code: "EISDIR" });
      await fsp.unlink(at(parent.handle, name));
    });
  }

  /**
   * Removes a folder: empty unless `recursive`. As with rm -r, a link in its place (or anywhere in it)
   * is removed as a link, never entered. Fails with ENOENT when missing, ENOTDIR when not a folder,
   * ENOTEMPTY when it has entries and `recursive` is off.
   */
  async removeFolder(segments: string[], recursive: boolean): Promise<void> {
    await this.#inParent(segments, false, async (parent, name) => {
      const stats = await this.#own(parent, name);
      if (!stats) throw Object.assign(new Error(`${name} does not exist`), { code: "ENOENT" });
      if (recursive && stats.isSymbolicLink()) return fsp.unlink(at(parent.handle, name));
      if (!stats.isDirectory()) throw Object.assign(new Error(`${name} is not a folder`), { code: "ENOTDIR" });
      if (recursive) await removeTree(parent.handle, name);
      else await fsp.rmdir(at(parent.handle, name));
    });
  }
}

/** Removes `name` inside an open folder and all below it, entering folders only by handles opened without following links. */
async function removeTree(dir: FileHandle, name: string): Promise<void> {
  const target = at(dir, name);
  let inner: FileHandle;
  try {
    inner = await fsp.open(target, DIRECTORY | C.O_NOFOLLOW);
  } catch (error) {
    // Not a folder (or a link to one): it goes as itself. Gone already is as good as removed.
    if (codeOf(error) === "ENOTDIR" || codeOf(error) === "ELOOP") return fsp.unlink(target).catch((e) => (codeOf(e) === "ENOENT" ? undefined : Promise.reject(e)));
    if (codeOf(error) === "ENOENT") return;
    throw error;
  }
  try {
    for (const entry of await fsp.readdir(at(inner))) await removeTree(inner, entry);
  } finally {
    await inner.close();
  }
  await fsp.rmdir(target).catch((e) => (codeOf(e) === "ENOENT" ? undefined : Promise.reject(e)));
}
