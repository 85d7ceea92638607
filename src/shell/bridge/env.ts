import type { FilesystemService } from "../../platform/types";
import { NoFileServiceError } from "./errors";

/** The part of a fetch answer the bridge reads. */
interface FetchedFile {
  ok: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

/** What the bridge needs from its surroundings; tests pass fakes. */
interface BridgeEnv {
  /** The file-system service at the moment of the call; undefined when the shell has none. */
  filesystem(): FilesystemService | undefined;
  /** Fetches a URL, relative ones against the page. */
  fetch(url: string): Promise<FetchedFile>;
}

/** The file-system service, or a user-facing failure when the shell has none. */
function requireFilesystem(env: Pick<BridgeEnv, "filesystem">): FilesystemService {
  const fs = env.filesystem();
  if (!fs) throw new NoFileServiceError();
  return fs;
}

export { requireFilesystem };
export type { BridgeEnv, FetchedFile };
