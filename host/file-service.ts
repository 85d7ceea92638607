import fs from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { HostError } from "./host-error.ts";
import { isInside, resolveInside } from "./safe-path.ts";
import type { WrittenRecord } from "./written-record.ts";

export type Directory = "CACHE" | "DOCUMENTS";

export interface Roots {
  DOCUMENTS: string;
  CACHE: string;
}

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

async function statOrUndefined(full: string): Promise<fs.Stats | undefined> {
  try {
    return await fsp.stat(full);
  } catch {
    return undefined;
  }
}

/**
 * The file-system service on two real folders. DOCUMENTS keeps the phone's rules for a shared
 * folder: a file this installation did not write is never replaced or appended to, and nothing
 * there is ever deleted.
 */
export class FileService {
  constructor(
    readonly roots: Roots,
    readonly written: WrittenRecord,
  ) {}

  #resolve(directory: unknown, relative: unknown, allowRoot = false): { dir: Directory; full: string; rel: string } {
    const dir = directoryOf(directory);
    const full = resolveInside(this.roots[dir], relative, { allowRoot });
    const rel = path.relative(this.roots[dir], full).split(path.sep).join("/");
    return { dir, full, rel };
  }

  async write(body: { directory?: unknown; path?: unknown; data?: unknown; recursive?: unknown }): Promise<{ uri: string }> {
    const { dir, full, rel } = this.#resolve(body.directory, body.path);
    const bytes = decode(body.data);
    const existing = await statOrUndefined(full);
    if (existing?.isDirectory()) throw new HostError(`EISDIR: ${rel} is a folder`, "EISDIR");
    if (dir === "DOCUMENTS" && existing && !this.written.has(rel)) {
      throw new HostError(`EACCES: permission denied, open '${rel}'`, "EACCES", 403);
    }
    if (body.recursive) await fsp.mkdir(path.dirname(full), { recursive: true });
    else if (!(await statOrUndefined(path.dirname(full)))?.isDirectory()) throw new HostError(`Parent folder does not exist: ${rel}`, "NOT_FOUND", 404);
    await fsp.writeFile(full, bytes);
    // Recorded once the file is there: a failed write must not make a later foreign file replaceable.
    if (dir === "DOCUMENTS") this.written.add(rel);
    return { uri: pathToFileURL(full).href };
  }

  async append(body: { directory?: unknown; path?: unknown; data?: unknown }): Promise<Record<string, never>> {
    const { dir, full, rel } = this.#resolve(body.directory, body.path);
    const bytes = decode(body.data);
    if (dir === "DOCUMENTS" && !this.written.has(rel)) throw new HostError(`EACCES: permission denied, open '${rel}'`, "EACCES", 403);
    await fsp.mkdir(path.dirname(full), { recursive: true });
    await fsp.appendFile(full, bytes);
    return {};
  }

  async readdir(body: { directory?: unknown; path?: unknown }) {
    const { full, rel } = this.#resolve(body.directory, body.path ?? "", true);
    let entries: fs.Dirent[];
    try {
      entries = await fsp.readdir(full, { withFileTypes: true });
    } catch {
      throw new HostError(`Folder does not exist: ${rel || "/"}`, "NOT_FOUND", 404);
    }
    const files = await Promise.all(
      entries.map(async (entry) => {
        const child = path.join(full, entry.name);
        const stat = await statOrUndefined(child);
        return {
          name: entry.name,
          type: stat?.isDirectory() ? "directory" : "file",
          size: stat?.size ?? 0,
          mtime: stat?.mtimeMs ?? 0,
          uri: pathToFileURL(child).href,
        };
      }),
    );
    return { files };
  }

  async deleteFile(body: { directory?: unknown; path?: unknown }): Promise<Record<string, never>> {
    const { dir, full, rel } = this.#resolve(body.directory, body.path);
    if (dir !== "CACHE") throw new HostError("EACCES: files in Documents are never deleted by the app", "EACCES", 403);
    const stat = await statOrUndefined(full);
    if (!stat) throw notFound(rel);
    if (stat.isDirectory()) throw new HostError(`EISDIR: ${rel} is a folder`, "EISDIR");
    await fsp.unlink(full);
    return {};
  }

  async rmdir(body: { directory?: unknown; path?: unknown; recursive?: unknown }): Promise<Record<string, never>> {
    const { dir, full, rel } = this.#resolve(body.directory, body.path);
    if (dir !== "CACHE") throw new HostError("EACCES: folders in Documents are never removed by the app", "EACCES", 403);
    const stat = await statOrUndefined(full);
    if (!stat) throw notFound(rel);
    if (!stat.isDirectory()) throw new HostError(`ENOTDIR: ${rel} is not a folder`, "ENOTDIR");
    if (body.recursive) await fsp.rm(full, { recursive: true, force: true });
    else await fsp.rmdir(full).catch(() => {
      throw new HostError(`ENOTEMPTY: ${rel} is not empty`, "ENOTEMPTY");
    });
    return {};
  }

  getUri(body: { directory?: unknown; path?: unknown }): { uri: string } {
    const { full } = this.#resolve(body.directory, body.path, true);
    return { uri: pathToFileURL(full).href };
  }

  /** The real path behind a file URL of this service, or undefined when it lies outside both folders. */
  locate(absolute: string): string | undefined {
    for (const root of [this.roots.DOCUMENTS, this.roots.CACHE]) {
      if (isInside(root, absolute)) return path.resolve(absolute);
    }
    return undefined;
  }
}
