import fs from "node:fs";
import path from "node:path";

/**
 * The files of DOCUMENTS that this installation wrote, each with the result it holds. The phone lets
 * an app replace only its own files in the shared Documents folder; the record keeps that rule
 * across restarts of the host. A result is named by its origin (an opaque text of the page's): a
 * write that names an origin may replace only a file of that same origin, so saving one result twice
 * replaces its copy while a different result of the same name is kept apart.
 */
export class WrittenRecord {
  #file: string;
  /** Path below DOCUMENTS → origin of what was written there; null when the write named none. */
  #files: Map<string, string | null>;

  constructor(dataDir: string) {
    this.#file = path.join(dataDir, "written.json");
    this.#files = readRecord(this.#file);
  }

  /** Whether this installation wrote the file. */
  has(relative: string): boolean {
    return this.#files.has(relative);
  }

  /**
   * Whether a write may replace the file: only one this installation wrote, and, when the write names
   * its origin, only one that holds the same origin.
   */
  mayReplace(relative: string, origin?: string): boolean {
    if (!this.#files.has(relative)) return false;
    return origin === undefined || this.#files.get(relative) === origin;
  }

  /** Notes that the file was written, with the origin of what it now holds. */
  add(relative: string, origin?: string): void {
    const value = origin ?? null;
    if (this.#files.has(relative) && this.#files.get(relative) === value) return;
    this.#files.set(relative, value);
    const temp = `${this.#file}.${process.pid}.tmp`;
    fs.mkdirSync(path.dirname(this.#file), { recursive: true, mode: 0o700 });
    fs.writeFileSync(temp, JSON.stringify({ files: Object.fromEntries(this.#files) }), { mode: 0o600 });
    fs.renameSync(temp, this.#file);
  }
}

/** The stored record; an earlier host kept a plain list of paths, whose files hold no known origin. */
function readRecord(file: string): Map<string, string | null> {
  let stored: unknown;
  try {
    stored = JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return new Map();
  }
  if (Array.isArray(stored)) return new Map(stored.filter((x): x is string => typeof x === "string").map((p) => [p, null]));
  const files = (stored as { files?: unknown } | null)?.files;
  if (!files || typeof files !== "object") return new Map();
  return new Map(
    Object.entries(files as Record<string, unknown>).map(([p, origin]): [string, string | null] => [p, typeof origin === "string" ? origin : null]),
  );
}
