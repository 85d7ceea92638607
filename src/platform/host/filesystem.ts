import { PlatformError, type Directory, type FileEntry, type FilesystemService } from "../types";
import { bytesOfBase64 } from "./base64-bytes";
import { callHost, hostUrl, sendBytes, type HostConnection } from "./host-client";

/** A write of announced size whose later pieces are still to come. */
interface OpenWrite {
  /** Bytes still to come. */
  left: number;
  /** The answer of the piece sent last. */
  last: Promise<void>;
}

/** Sends one binary call to the host; `sendBytes` unless a test passes its own. */
type SendBytes = (conn: HostConnection, service: string, fields: object, bytes: Uint8Array) => Promise<unknown>;

/**
 * The file-system service on the host's DOCUMENTS and CACHE folders. File data crosses as binary
 * bodies, not as base64 in JSON: the page decodes the caller's base64 once, and the host writes the
 * bytes to disk as they arrive.
 *
 * Pieces of a write whose size was announced travel while the caller prepares the next one: an
 * append answers once the piece before it was written, and the last piece answers once it is
 * written itself. The host still receives the pieces one after the other, in order; a failed piece
 * fails the call that follows it.
 */
export function hostFilesystem(conn: HostConnection, send: SendBytes = sendBytes): FilesystemService {
  const open = new Map<string, OpenWrite>();
  const keyOf = (o: { directory: Directory; path: string }) => `${o.directory}:${o.path}`;

  return {
    async writeFile(o) {
      const key = keyOf(o);
      open.delete(key);
      const bytes = bytesOfBase64(o.data);
      const fields = { directory: o.directory, path: o.path, recursive: o.recursive, size: o.size, origin: o.origin, newFolder: o.newFolder };
      const answer = (await send(conn, "fs/write", fields, bytes)) as { uri: string };
      if (o.size !== undefined && bytes.length < o.size) open.set(key, { left: o.size - bytes.length, last: Promise.resolve() });
      return answer;
    },

    async appendFile(o) {
      const bytes = bytesOfBase64(o.data);
      const sendPiece = async () => {
        await send(conn, "fs/append", { directory: o.directory, path: o.path }, bytes);
      };
      const key = keyOf(o);
      const write = open.get(key);
      if (!write) return sendPiece();
      const before = write.last;
      const mine = before.then(sendPiece);
      // Its failure is the answer of the next piece (or of this call, for the last piece).
      mine.catch(() => undefined);
      write.last = mine;
      write.left -= bytes.length;
      if (write.left <= 0) {
        open.delete(key);
        return mine;
      }
      try {
        await before;
      } catch (error) {
        open.delete(key);
        throw error;
      }
    },

    // One binary body for all: the list of paths and sizes, then the files' bytes as they are.
    async writeFiles(o) {
      const { body, index } = batchBody(o.files);
      const fields = { directory: o.directory, recursive: o.recursive, newFolder: o.newFolder, index };
      const { results } = (await send(conn, "fs/write-many", fields, body)) as { results: ({ uri: string } | { error: string; code?: string })[] };
      return results.map((r) => ("uri" in r ? { uri: r.uri } : { error: new PlatformError(r.error, r.code) }));
    },

    readdir: (o) => callHost<{ files: FileEntry[] }>(conn, "fs/readdir", o),
    deleteFile: async (o) => {
      await callHost(conn, "fs/delete", o);
    },
    rmdir: async (o) => {
      await callHost(conn, "fs/rmdir", o);
    },
    getUri: (o: { directory: Directory; path: string }) => callHost<{ uri: string }>(conn, "fs/uri", o),
    convertFileSrc: (uri) => fileSrc(conn, uri),
  };
}

/** The body of a batch write: the list of files (JSON, `index` bytes long), then their bytes in that order. */
export function batchBody(files: readonly { path: string; bytes: Uint8Array }[]): { body: Uint8Array; index: number } {
  const list = new TextEncoder().encode(JSON.stringify(files.map((f) => ({ path: f.path, size: f.bytes.length }))));
  const body = new Uint8Array(files.reduce((sum, f) => sum + f.bytes.length, list.length));
  body.set(list);
  let at = list.length;
  for (const f of files) {
    body.set(f.bytes, at);
    at += f.bytes.length;
  }
  return { body, index: list.length };
}

/**
 * A native file URI as a URL of the host: "file:///a/b%20c" becomes "/_file_/a/b%20c?k=…". The path
 * keeps its percent-encoding, so "#", "?", "%" and "+" in names survive the trip.
 */
export function fileSrc(conn: HostConnection, uri: string): string {
  if (!uri.startsWith("file://")) return uri;
  const encodedPath = uri.slice("file://".length).replace(/^[^/]*/, "");
  return hostUrl(conn, `_file_${encodedPath}`);
}
