/**
 * Why a decrypt run failed, for the user. A failed run on a protected input, or one whose log speaks of
 * a password, is a wrong password; otherwise the tool's own log says what was wrong with the file.
 * Pure: no DOM.
 */
import { declaresEncryption } from "../../kit/encryption/index";
import { PASSWORD_TEXTS } from "./password-texts";

/**
 * The reason a failed decrypt run gives: "Incorrect password", else the trimmed log, else `emptyLog`.
 * @param input the bytes the run was given
 * @param emptyLog the text for a run that printed nothing
 */
function decryptFailureText(log: string, input: Uint8Array, emptyLog: string): string {
  if (/password/i.test(log) || declaresEncryption(input)) return PASSWORD_TEXTS.incorrectPassword;
  return log.trim() || emptyLog;
}

export { decryptFailureText };
