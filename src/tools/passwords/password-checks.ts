/** The checks of the password dialogs before they run. Pure: no DOM. */
import { MIN_PASSWORD_LENGTH, PASSWORD_TEXTS } from "./password-texts";

/**
 * What stops Set Password, in this order: an empty password, a confirmation that differs, a password
 * shorter than four UTF-16 code units. Undefined when the two fields are fit to use.
 */
function encryptProblem(password: string, confirmation: string): string | undefined {
  if (password === "") return PASSWORD_TEXTS.enterPassword;
  if (confirmation !== password) return PASSWORD_TEXTS.mismatch;
  if (password.length < MIN_PASSWORD_LENGTH) return PASSWORD_TEXTS.tooShort;
  return undefined;
}

/** What stops Remove Password: an empty password. */
function decryptProblem(password: string): string | undefined {
  return password === "" ? PASSWORD_TEXTS.enterPdfPassword : undefined;
}

export { decryptProblem, encryptProblem };
