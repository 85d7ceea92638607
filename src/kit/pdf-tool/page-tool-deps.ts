/**
 * The page's tool deps: the bridge's helper set and the page's encryption tool. Loaded with the first
 * operation that runs (never at start), since it brings the encryption tool's runner along.
 */
import { encryptionTool } from "../encryption/page-encryption-tool";
import type { PageToolDeps } from "./tool-deps";

/** The deps of the page tools; read at the first call, when the bridge's helper set is complete. */
function pageToolDeps(): PageToolDeps {
  return { helpers: window.electronAPI.__helpers, encryption: encryptionTool };
}

export { pageToolDeps };
