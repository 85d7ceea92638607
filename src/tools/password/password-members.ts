/** The three bridge members of the password tools, built over their dependencies. */
import type { BridgeOperation } from "../../shell/bridge-types";
import { decryptPdf } from "./decrypt-pdf";
import { encryptPdf } from "./encrypt-pdf";
import type { PasswordDeps } from "./password-deps";
import { unlockPdf } from "./unlock-pdf";

type PasswordMember = "encryptPdf" | "decryptPdf" | "unlockPdf";

/**
 * `encryptPdf` (input, target, password, permissions), `decryptPdf` (input, target, password) and
 * `unlockPdf` (input, password); none throws or reports progress.
 * @example Object.assign(window.electronAPI, createPasswordMembers({ helpers, encryption }));
 */
function createPasswordMembers(deps: PasswordDeps): Record<PasswordMember, BridgeOperation> {
  return {
    encryptPdf: (input: string, target: string, password?: unknown, permissions?: unknown) => encryptPdf(deps, input, target, password, permissions),
    decryptPdf: (input: string, target: string, password?: unknown) => decryptPdf(deps, input, target, password),
    unlockPdf: (input: string, password?: unknown) => unlockPdf(deps, input, password),
  };
}

export { createPasswordMembers };
export type { PasswordMember };
