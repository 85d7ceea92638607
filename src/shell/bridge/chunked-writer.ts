import type { Directory, FilesystemService } from "../../platform/types";
import { toBase64 } from "./base64";

/**
 * The largest piece sent to the file-system service in one call (3 MiB, 4 MiB of base64): one text
 * of a whole large file would exhaust the web view's memory.
 */
const CHUNK = 3 * 1024 * 1024;

/**
 * Writes the bytes to `path` in `directory`: the first piece replaces any file there (creating
 * missing folders), each later piece is appended after the previous one completed. Empty bytes give
 * an empty file. Fails with the service's error.
 */
async function writeChunked(fs: FilesystemService, directory: Directory, path: string, bytes: Uint8Array): Promise<void> {
  await fs.writeFile({ directory, path, data: toBase64(bytes.subarray(0, CHUNK)), recursive: true });
  for (let at = CHUNK; at < bytes.length; at += CHUNK) {
    await fs.appendFile({ directory, path, data: toBase64(bytes.subarray(at, at + CHUNK)) });
  }
}

export { CHUNK, writeChunked };
