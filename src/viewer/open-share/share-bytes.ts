import type { FilesystemService, ShareService } from "../../platform/types";
import { safeSegment } from "../../shell/bridge/safe-name";
import { TEXTS } from "./texts";

/** The cache folder of share copies; the start-up clean-up removes it. */
const SHARE_DIR = "share";

interface ShareDeps {
  filesystem(): FilesystemService | undefined;
  share(): ShareService | undefined;
  writeChunked(path: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Makes `shareBytes`: writes the bytes to "share/<name>" in the cache (a later share of the same name
 * replaces the file) and hands that one file to the share sheet titled with the name. The name comes
 * from outside, so it is kept to one path segment. Fails with "Sharing is not available here" or the
 * service's error.
 */
function createShareBytes(deps: ShareDeps) {
  return async function shareBytes(name: string, bytes: Uint8Array): Promise<void> {
    const fs = deps.filesystem();
    const share = deps.share();
    if (!fs || !share) throw new Error(TEXTS.sharingUnavailable);
    const path = `${SHARE_DIR}/${safeSegment(name)}`;
    await deps.writeChunked(path, bytes);
    const { uri } = await fs.getUri({ directory: "CACHE", path });
    await share.share({ title: name, files: [uri] });
  };
}

export { createShareBytes };
export type { ShareDeps };
