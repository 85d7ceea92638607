import type { MemPath, OutputTarget, ResultMessage } from "../../shell/bridge-types";
import { failureMessage } from "../../shell/result-message/index";
import { encryptSettings, runFailed } from "../../kit/encryption/index";
import { freshOwnerPassword } from "./owner-password";
import type { PasswordDeps } from "./password-deps";
import { PASSWORD_TEXTS, encryptedMessage, passwordRequiredMessage } from "./password-texts";
import { permissionsOf, permissionsText } from "./permissions";
import { encryptFailureText } from "./wrong-password";

/**
 * Set Password: stages a copy of `input` protected with a 256-bit key. `password` becomes the user
 * password (needed to open the copy); the owner password is fresh and random, so the restrictions
 * hold for everyone who opens it. Announces no start. Never throws.
 * @param permissions `printing`, `modifying`, `copying`, each allowed only when true; absent: none
 * @returns "✔ PDF encrypted!" with the permissions and the place, or "✗ Encryption failed" and why
 *   (a file protected already, or one the tool cannot read)
 * @example await encryptPdf(deps, "mem://1/a.pdf", "out://a_encrypted.pdf", "s3cret", { printing: true })
 */
async function encryptPdf(deps: PasswordDeps, input: MemPath, target: OutputTarget, password: unknown, permissions?: unknown): Promise<ResultMessage> {
  if (typeof password !== "string" || password === "") return passwordRequiredMessage();
  try {
    const allowed = permissionsOf(permissions);
    const bytes = await deps.helpers.readBytes(input);
    const run = await deps.encryption.run(bytes, encryptSettings(password, freshOwnerPassword(deps.random), allowed));
    if (runFailed(run) || !run.out) return failureMessage(PASSWORD_TEXTS.encryptFailed, encryptFailureText(bytes));
    const place = await deps.helpers.writeOut(target, run.out);
    return encryptedMessage(permissionsText(allowed), place);
  } catch (error) {
    return failureMessage(PASSWORD_TEXTS.encryptFailed, error);
  }
}

export { encryptPdf };
