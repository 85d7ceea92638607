import type { MemPath } from "../../shell/bridge-types";
import { errorText } from "../../shell/result-message/index";
import { decryptSettings, runFailed } from "../../kit/encryption/index";
import type { PasswordDeps } from "./password-deps";
import { PASSWORD_TEXTS } from "./password-texts";
import { decryptFailureText } from "./wrong-password";

/** The answer of `unlockPdf`. */
type UnlockResult = { ok: true; path: MemPath; error?: undefined } | { ok: false; error: string; path?: undefined };

/**
 * Makes an unprotected copy of a protected PDF in the memory store, so that a screen can open it. The
 * copy carries the input's file name and lives for the rest of the run. Never throws.
 * @param password exactly as typed; an empty one is tried as the empty user password
 * @returns {ok true, path} of the copy, or {ok false, error}: "Incorrect password", the sentence
 *   for a file that is no PDF, or the text of another error
 */
async function unlockPdf(deps: PasswordDeps, input: MemPath, password: unknown): Promise<UnlockResult> {
  try {
    const { helpers } = deps;
    const bytes = await helpers.readBytes(input);
    const run = await deps.encryption.run(bytes, decryptSettings(typeof password === "string" ? password : ""));
    if (runFailed(run) || !run.out) return { ok: false, error: decryptFailureText(run.log, bytes) };
    if (!helpers.addFile) return { ok: false, error: PASSWORD_TEXTS.cannotUnlock };
    const path = helpers.addFile({ name: helpers.baseName(input), type: "application/pdf", bytes: run.out });
    return { ok: true, path };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

export { unlockPdf };
export type { UnlockResult };
