import type { Directory } from "../../platform/types";
import type { BridgeEnv } from "./env";
import { requireFilesystem } from "./env";
import { FileReadError } from "./errors";
import type { ResultOrigins } from "./result-origins";

/**
 * Makes `readSaved`: the bytes of a file of the file-system service. The file is fetched through the
 * web view from the URL the service gives for it, so large files stream instead of crossing the
 * native bridge as one base64 text. Bytes read from the cache are noted in `origins` as that file's,
 * so that saving them is known as saving that staged result. Fails with "Could not read <path>".
 */
function createReadSaved(env: BridgeEnv, origins?: ResultOrigins) {
  return async function readSaved(directory: Directory, path: string): Promise<Uint8Array> {
    const fs = requireFilesystem(env);
    let response;
    try {
      const { uri } = await fs.getUri({ directory, path });
      response = await env.fetch(fs.convertFileSrc(uri));
    } catch (error) {
      throw new FileReadError(`Could not read ${path}`, { cause: error });
    }
    if (!response.ok) throw new FileReadError(`Could not read ${path}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (directory === "CACHE") origins?.noteCacheRead(bytes, path);
    return bytes;
  };
}

export { createReadSaved };
