import fs from "node:fs";
import path from "node:path";
import { PathRefusedError } from "./safe-path.ts";

/**
 * The steps of `Folder`'s walks and visits as synchronous calls, for many small files in a row: each
 * step is then one system call of a few microseconds instead of a trip to the thread pool, which
 * costs ten times more. The checks are those of the asynchronous steps, one for one: every folder
 * opened is checked where it really is, links that lead out are refused, and nothing is created or
 * written through a link.
 */

const C = fs.constants;
const DIRECTORY = C.O_RDONLY | C.O_DIRECTORY | C.O_NONBLOCK;
const NEW_FILE = C.O_WRONLY | C.O_CREAT | C.O_EXCL | C.O_NOFOLLOW | C.O_NONBLOCK;
const NO_HARD_LINKS = new Set(["EPERM", "ENOTSUP", "EOPNOTSUPP", "ENOSYS", "EMLINK", "EXDEV"]);

/** A name reached through an open folder's descriptor (see `at` in folder.ts). */
function at(fd: number, name?: string): string {
  return name === undefined ? `/proc/self/fd/${fd}` : `/proc/self/fd/${fd}/${name}`;
}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** Whether a real path is inside the root (`Folder.holds`). */
type Holds = (real: string) => boolean;

/** A folder opened for synchronous steps on the names in it (as `FolderVisit`). */
export interface FolderVisitSync {
  readonly real: string;
  state(name: string): fs.Stats | undefined;
  /** Makes a new plain file, never through a link; the caller closes its descriptor. */
  createFile(name: string): { fd: number; stats: fs.Stats };
  rename(partName: string, name: string, decide: (existing: fs.Stats | undefined, real: string) => void): string;
  removeIf(name: string, when: (stats: fs.Stats) => boolean): boolean;
}

/** Opens a folder and checks where it really is; answers its descriptor and that place. */
function openChecked(holds: Holds, target: string, shown: string): { fd: number; real: string } {
  const fd = fs.openSync(target, DIRECTORY);
  try {
    const real = fs.readlinkSync(at(fd));
    if (!holds(real)) throw new PathRefusedError(shown);
    return { fd, real };
  } catch (error) {
    fs.closeSync(fd);
    throw error;
  }
}

function refuseLinkOut(holds: Holds, dir: number, name: string, shown: string): void {
  const stats = fs.lstatSync(at(dir, name), { throwIfNoEntry: false });
  if (!stats?.isSymbolicLink()) return;
  let real: string | undefined;
  try {
    real = fs.realpathSync.native(at(dir, name));
  } catch {
    real = undefined;
  }
  if (real === undefined || !holds(real)) throw new PathRefusedError(shown);
}

/**
 * Opens the folder at `segments` below the open folder `from` (which stays open), as `Folder`'s walk
 * does: `create` makes missing folders, `fresh` makes the last one and fails with EEXIST when it is
 * there. Each folder opened is checked where it really is, so a `from` moved out of the root since it
 * was opened is caught at the first step. Answers the open folder's descriptor, which the caller closes.
 */
function walkSync(holds: Holds, from: number, segments: string[], { create = false, fresh = false }, shown: string): { fd: number; real: string } {
  if (segments.length === 0) return openChecked(holds, at(from), shown);
  let dir = from;
  try {
    let opened: { fd: number; real: string } | undefined;
    for (const [i, name] of segments.entries()) {
      if (fresh && i === segments.length - 1) fs.mkdirSync(at(dir, name));
      else if (create) {
        try {
          fs.mkdirSync(at(dir, name));
        } catch (error) {
          if (codeOf(error) !== "EEXIST") throw error;
        }
      }
      try {
        opened = openChecked(holds, at(dir, name), shown);
      } catch (error) {
        if (error instanceof PathRefusedError) throw error;
        refuseLinkOut(holds, dir, name, shown);
        throw codeOf(error) === "ENOTDIR" ? Object.assign(new Error(`${shown} does not exist`), { code: "ENOENT" }) : error;
      }
      if (dir !== from) fs.closeSync(dir);
      dir = opened.fd;
    }
    return opened!;
  } catch (error) {
    if (dir !== from) fs.closeSync(dir);
    throw error;
  }
}

function visitOf(dir: { fd: number; real: string }): FolderVisitSync {
  const own = (name: string) => fs.lstatSync(at(dir.fd, name), { throwIfNoEntry: false });
  return {
    real: dir.real,
    state: own,
    createFile(name) {
      const fd = fs.openSync(at(dir.fd, name), NEW_FILE);
      try {
        return { fd, stats: fs.fstatSync(fd) };
      } catch (error) {
        fs.closeSync(fd);
        throw error;
      }
    },
    rename(partName, name, decide) {
      const real = path.join(dir.real, name);
      const from = at(dir.fd, partName);
      const to = at(dir.fd, name);
      const existing = own(name);
      decide(existing, real);
      if (!existing) {
        try {
          fs.linkSync(from, to);
          fs.unlinkSync(from);
          return real;
        } catch (error) {
          const code = codeOf(error);
          if (code === "EEXIST") decide(own(name), real);
          else if (!NO_HARD_LINKS.has(code ?? "")) throw error;
        }
      }
      fs.renameSync(from, to);
      return real;
    },
    removeIf(name, when) {
      const stats = own(name);
      if (!stats || !when(stats)) return false;
      fs.unlinkSync(at(dir.fd, name));
      return true;
    },
  };
}

/** Runs `use` with the folder at `segments` below the open folder `from`, and closes it after. */
export function visitSync<T>(holds: Holds, from: number, segments: string[], options: { create?: boolean; fresh?: boolean }, shown: string, use: (dir: FolderVisitSync) => T): T {
  const dir = walkSync(holds, from, segments, options, shown);
  try {
    return use(visitOf(dir));
  } finally {
    fs.closeSync(dir.fd);
  }
}

/** Writes all of `bytes` to an open file. */
export function writeAllSync(fd: number, bytes: Uint8Array): void {
  for (let done = 0; done < bytes.length; ) done += fs.writeSync(fd, bytes, done, bytes.length - done);
}
