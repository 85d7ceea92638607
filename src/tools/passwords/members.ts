/** The three bridge members of the password tools; their code and the encryption tool load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED } from "../../shell/bridge/lazy-member";
import type { PdfPermissions } from "../../kit/encryption/index";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import { PASSWORD_TEXTS } from "./password-texts";
import type { UnlockResult } from "./unlock-pdf";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Stages a copy of `input` that `password` opens, allowing only the given permissions (none when absent). */
    encryptPdf(input: MemPath, target: OutputTarget, password: string, permissions?: Partial<PdfPermissions>): Promise<ResultMessage>;
    /** Stages an unprotected copy of `input`, opened with its user or owner password. */
    decryptPdf(input: MemPath, target: OutputTarget, password: string): Promise<ResultMessage>;
    /** Puts an unprotected copy of `input` into the memory store, so that a screen can open it. */
    unlockPdf(input: MemPath, password: string): Promise<UnlockResult>;
  }
}

const passwordMembers: Pick<ElectronAPI, "encryptPdf" | "decryptPdf" | "unlockPdf"> = {
  encryptPdf: pageToolMember(() => import("./encrypt-pdf").then((m) => m.encryptPdf), () => toolUnavailable(PASSWORD_TEXTS.encryptFailed)),
  decryptPdf: pageToolMember(() => import("./decrypt-pdf").then((m) => m.decryptPdf), () => toolUnavailable(PASSWORD_TEXTS.decryptFailed)),
  unlockPdf: pageToolMember(
    () => import("./unlock-pdf").then((m) => m.unlockPdf),
    (): UnlockResult => ({ ok: false, error: TOOL_LOAD_FAILED }),
  ),
};

export { passwordMembers };
