import type { Helpers } from "../../shell/bridge-types";
import type { EncryptionTool } from "../encryption/encryption-tool";
import type { ToolHelpers } from "../frame/tool-deps";
import type { RandomFill } from "./owner-password";

/**
 * What the password operations use: the bridge's helpers (the page hands the whole helper set, which
 * carries the memory store's `addFile` that `unlockPdf` needs), the encryption tool, and the random
 * source of the owner password (`crypto.getRandomValues` by default).
 */
interface PasswordDeps {
  helpers: ToolHelpers & Partial<Pick<Helpers, "addFile">>;
  encryption: EncryptionTool;
  random?: RandomFill;
}

export type { PasswordDeps };
