/**
 * Why a run of the encryption tool failed, for the user. The tool's log is written for its own
 * command line ("this.program: /in.pdf: can't find startxref"), so it goes to no answer: a failed run
 * says, in one sentence, what was wrong with the file. Pure: no DOM.
 */
import { declaresEncryption } from "../../kit/encryption/index";
import { INPUT_TEXTS } from "../../kit/pdf-input/input-texts";
import { PASSWORD_TEXTS } from "./password-texts";

/**
 * The reason a failed decrypt run gives: "Incorrect password" for a protected input or a log that
 * speaks of a password; otherwise the file is no PDF the tool can read.
 * @param input the bytes the run was given
 */
function decryptFailureText(log: string, input: Uint8Array): string {
  if (/password/i.test(log) || declaresEncryption(input)) return PASSWORD_TEXTS.incorrectPassword;
  return INPUT_TEXTS.damaged;
}

/**
 * The reason a failed encrypt run gives: a protected input must lose its password first (the tool
 * cannot open it without one); otherwise the file is no PDF the tool can read.
 */
function encryptFailureText(input: Uint8Array): string {
  return declaresEncryption(input) ? PASSWORD_TEXTS.alreadyProtected : INPUT_TEXTS.damaged;
}

export { decryptFailureText, encryptFailureText };
