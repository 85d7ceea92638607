import fs from "node:fs";
import path from "node:path";
import type { Folder } from "./folder.ts";
import { segmentsOf } from "./safe-path.ts";

/**
 * One temporary file of a write in progress: where it is and which file it is: device, inode and the
 * time it was made, since a file system hands a freed inode to the next new file.
 */
export interface PartEntry {
  directory: "CACHE" | "DOCUMENTS";
  path: string;
  dev: number;
  ino: number;
  born: number;
}

/** Whether a file is the very one an entry recorded. */
export function isRecordedFile(entry: Pick<PartEntry, "dev" | "ino" | "born">, stats: fs.Stats): boolean {
  return stats.isFile() && stats.ino === entry.ino && stats.dev === entry.dev && stats.birthtimeMs === entry.born;
}

/**
 * The temporary files this host made for writes in progress, kept on disk. A write cut short (the
 * page closed, the host stopped) leaves its temporary file behind; the next start removes exactly
 * these files, and only while they are still the very files that were made, so nothing else in
 * Documents is ever deleted. The record is a journal that each write adds two short lines to (its
 * part made, its part gone), so that a result of many small files costs no rewriting of a list.
 */
export class PartRecord {
  #file: string;
  #fd?: number;

  constructor(dataDir: string) {
    this.#file = path.join(dataDir, "parts.log");
  }

  /** The parts that the journal holds now. */
  get entries(): PartEntry[] {
    return readJournal(this.#file);
  }

  add(entry: PartEntry): void {
    this.#append({ add: entry });
  }

  remove(directory: PartEntry["directory"], relative: string): void {
    this.#append({ remove: { directory, path: relative } });
  }

  /**
   * Removes the recorded files of earlier runs and empties the record; call it before any write. A
   * recorded name that now holds another file (or a folder, or a link) is left alone. Answers how many
   * files were removed.
   */
  async sweep(roots: Record<PartEntry["directory"], Folder>): Promise<number> {
    let removed = 0;
    for (const entry of this.entries) {
      try {
        if (await roots[entry.directory].removeFileIf(segmentsOf(entry.path), (stats) => isRecordedFile(entry, stats))) removed++;
      } catch (error) {
        // One file that cannot be removed must not keep the host from starting.
        console.error(`folionix host: a temporary file was left: ${(error as Error).message}`);
      }
    }
    fs.mkdirSync(path.dirname(this.#file), { recursive: true, mode: 0o700 });
    fs.writeFileSync(this.#file, "", { mode: 0o600 });
    return removed;
  }

  #append(line: object): void {
    this.#fd ??= fs.openSync(this.#file, "a", 0o600);
    fs.writeSync(this.#fd, `${JSON.stringify(line)}\n`);
  }
}

const DIRECTORIES = new Set(["CACHE", "DOCUMENTS"]);

function isEntry(e: unknown): e is PartEntry {
  const x = e as Partial<PartEntry> | null;
  return Boolean(x) && DIRECTORIES.has(String(x!.directory)) && typeof x!.path === "string" && typeof x!.dev === "number" && typeof x!.ino === "number" && typeof x!.born === "number";
}

/** The parts a journal holds: each one added and not removed since. A line cut off by a crash is skipped. */
function readJournal(file: string): PartEntry[] {
  let text: string;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch {
    return [];
  }
  const open = new Map<string, PartEntry>();
  for (const line of text.split("\n")) {
    let record: { add?: unknown; remove?: { directory?: unknown; path?: unknown } };
    try {
      record = JSON.parse(line) as typeof record;
    } catch {
      continue;
    }
    if (isEntry(record.add)) open.set(`${record.add.directory}:${record.add.path}`, record.add);
    else if (record.remove) open.delete(`${String(record.remove.directory)}:${String(record.remove.path)}`);
  }
  return [...open.values()];
}
