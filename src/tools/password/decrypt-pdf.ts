import type { MemPath, OutputTarget, ResultMessage } from "../../shell/bridge-types";
import { runFailed } from "../encryption/encryption-tool";
import { decryptSettings } from "../encryption/tool-settings";
import { errorText } from "../texts";
import type { PasswordDeps } from "./password-deps";
import { PASSWORD_TEXTS } from "./password-texts";
import { decryptFailureText } from "./wrong-password";

/**
 * Remove Password: stages an unprotected copy of `input`, opened with `password` (the user or the
 * owner password). A PDF without protection comes through as it is and counts as decrypted.
 * Announces no start. Never throws.
 * @returns "✔ PDF decrypted!" and the place, or "✗ Decryption failed" and why ("Incorrect password"
 *   for a protected file the password does not open)
 */
async function decryptPdf(deps: PasswordDeps, input: MemPath, target: OutputTarget, password: unknown): Promise<ResultMessage> {
  if (typeof password !== "string" || password === "") return PASSWORD_TEXTS.passwordRequired;
  const failed = `✗ ${PASSWORD_TEXTS.decryptFailed}\n\n`;
  try {
    const bytes = await deps.helpers.readBytes(input);
    const run = await deps.encryption.run(bytes, decryptSettings(password));
    if (runFailed(run) || !run.out) return failed + decryptFailureText(run.log, bytes, PASSWORD_TEXTS.notValidPdf);
    const place = await deps.helpers.writeOut(target, run.out);
    return `${PASSWORD_TEXTS.decrypted}\n\n${place}`;
  } catch (error) {
    return failed + errorText(error);
  }
}

export { decryptPdf };
