/** The sentences of the password tools that a user reads, in one table, and their answers. Pure: no DOM. */
import type { ResultMessage, SavedPlace } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";

const PASSWORD_TEXTS = Object.freeze({
  /** Titles of the failure messages. */
  encryptFailed: "Encryption failed",
  decryptFailed: "Decryption failed",
  /** Success titles. */
  encrypted: "PDF encrypted!",
  decrypted: "PDF decrypted!",
  /** The title of the answer of an operation called without a password. */
  passwordRequired: "Password is required",
  /** A failed decrypt of a protected file. */
  incorrectPassword: "Incorrect password",
  /** Set Password on a file that is protected already: the tool cannot open it without its password. */
  alreadyProtected: "This PDF is already password-protected: remove its password first.",
  /** An unlock whose copy cannot be kept (no memory store in this page). */
  cannotUnlock: "Could not unlock this file",
  /** The states of a permission in the success message. */
  allowed: "Allowed",
  denied: "Denied",
  /** The dialogs' checks, shown as information toasts. */
  enterPassword: "Please enter a password",
  mismatch: "Passwords do not match",
  tooShort: "Password must be at least 4 characters",
  enterPdfPassword: "Please enter the PDF password",
});

/** The shortest password Set Password accepts, in UTF-16 code units. */
const MIN_PASSWORD_LENGTH = 4;

/** "✗ Password is required". */
function passwordRequiredMessage(): ResultMessage {
  return failureMessage(PASSWORD_TEXTS.passwordRequired);
}

/** "✔ PDF encrypted!", what the copy allows and the place. */
function encryptedMessage(permissions: string, place: SavedPlace): ResultMessage {
  return successMessage(PASSWORD_TEXTS.encrypted, permissions, place);
}

/** "✔ PDF decrypted!" and the place. */
function decryptedMessage(place: SavedPlace): ResultMessage {
  return successMessage(PASSWORD_TEXTS.decrypted, place);
}

export { MIN_PASSWORD_LENGTH, PASSWORD_TEXTS, decryptedMessage, encryptedMessage, passwordRequiredMessage };
