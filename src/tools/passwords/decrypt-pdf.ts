import type { MemPath, OutputTarget, ResultMessage } from "../../shell/bridge-types";
import { failureMessage } from "../../shell/result-message/index";
import { decryptSettings, runFailed } from "../../kit/encryption/index";
import type { PasswordDeps } from "./password-deps";
import { PASSWORD_TEXTS, decryptedMessage, passwordRequiredMessage } from "./password-texts";
import { decryptFailureText } from "./wrong-password";

/**
 * Remove Password: stages an unprotected copy of `input`, opened with `password` (the user or the
 * owner password). A PDF without protection comes through as it is and counts as decrypted.
 * Announces no start. Never throws.
 * @returns "✔ PDF decrypted!" and the place, or "✗ Decryption failed" and why ("Incorrect password"
 *   for a protected file the password does not open, a plain sentence for a file that is no PDF)
 */
async function decryptPdf(deps: PasswordDeps, input: MemPath, target: OutputTarget, password: unknown): Promise<ResultMessage> {
  if (typeof password !== "string" || password === "") return passwordRequiredMessage();
  try {
    const bytes = await deps.helpers.readBytes(input);
    const run = await deps.encryption.run(bytes, decryptSettings(password));
    if (runFailed(run) || !run.out) return failureMessage(PASSWORD_TEXTS.decryptFailed, decryptFailureText(run.log, bytes));
    const place = await deps.helpers.writeOut(target, run.out);
    return decryptedMessage(place);
  } catch (error) {
    return failureMessage(PASSWORD_TEXTS.decryptFailed, error);
  }
}

export { decryptPdf };
