import type { Directory, FilesystemService, WriteFileOptions } from "../../platform/types";
import { toBase64 } from "./base64";

/**
 * The largest piece sent to the file-system service in one call (3 MiB, 4 MiB of base64): one text
 * of a whole large file would exhaust the web view's memory.
 */
const CHUNK = 3 * 1024 * 1024;

interface WriteChunkedOptions {
  /** What the bytes are (see `WriteFileOptions.origin`): a saved result names its staged file. */
  origin?: string;
  /** The file's folder must be new (see `WriteFileOptions.newFolder`). */
  newFolder?: boolean;
}

/**
 * Writes the bytes to `path` in `directory`: the first piece replaces any file there (creating
 * missing folders), each later piece is appended after the previous one completed. Empty bytes give
 * an empty file. The first call announces the whole size, so the service keeps the file under a
 * temporary name until its last piece is there: a write cut short never looks finished. Fails with
 * the service's error.
 */
async function writeChunked(fs: FilesystemService, directory: Directory, path: string, bytes: Uint8Array, { origin, newFolder }: WriteChunkedOptions = {}): Promise<void> {
  const first: WriteFileOptions = { directory, path, data: toBase64(bytes.subarray(0, CHUNK)), recursive: true, size: bytes.length };
  if (origin !== undefined) first.origin = origin;
  if (newFolder) first.newFolder = true;
  await fs.writeFile(first);
  for (let at = CHUNK; at < bytes.length; at += CHUNK) {
    await fs.appendFile({ directory, path, data: toBase64(bytes.subarray(at, at + CHUNK)) });
  }
}

export { CHUNK, writeChunked };
export type { WriteChunkedOptions };
