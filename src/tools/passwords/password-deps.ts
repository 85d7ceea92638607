import type { Helpers } from "../../shell/bridge-types";
import type { EncryptionTool } from "../../kit/encryption/index";
import type { ToolHelpers } from "../../kit/pdf-tool/index";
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
