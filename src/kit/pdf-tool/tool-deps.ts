import type { Helpers } from "../../shell/bridge-types";
import type { EncryptionTool } from "../encryption/encryption-tool";

/** The bridge helpers the page tools use; the one shared `__helpers` record in the page. */
type ToolHelpers = Pick<Helpers, "readBytes" | "writeOut" | "pickFiles" | "baseName" | "start" | "progress">;

/** What every page tool is given: the bridge's helpers and the encryption tool (for decrypt-first). */
interface ToolDeps {
  helpers: ToolHelpers;
  encryption: EncryptionTool;
}

/** What the page gives its tools: the whole helper set, so a tool may use any of it. */
interface PageToolDeps extends ToolDeps {
  helpers: Helpers;
}

export type { PageToolDeps, ToolDeps, ToolHelpers };
