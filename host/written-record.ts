import fs from "node:fs";
import path from "node:path";

/**
 * The files of DOCUMENTS that this installation wrote. The phone lets an app replace only its own
 * files in the shared Documents folder; the record keeps that rule across restarts of the host.
 */
export class WrittenRecord {
  #file: string;
  #paths: Set<string>;

  constructor(dataDir: string) {
    this.#file = path.join(dataDir, "written.json");
    this.#paths = new Set(readList(this.#file));
  }

  has(relative: string): boolean {
    return this.#paths.has(relative);
  }

  add(relative: string): void {
    if (this.#paths.has(relative)) return;
    this.#paths.add(relative);
    const temp = `${this.#file}.${process.pid}.tmp`;
    fs.mkdirSync(path.dirname(this.#file), { recursive: true, mode: 0o700 });
    fs.writeFileSync(temp, JSON.stringify([...this.#paths]), { mode: 0o600 });
    fs.renameSync(temp, this.#file);
  }
}

function readList(file: string): string[] {
  try {
    const list: unknown = JSON.parse(fs.readFileSync(file, "utf8"));
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}
