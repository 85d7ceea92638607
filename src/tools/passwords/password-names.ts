/** The names the password dialogs suggest for their output. Pure: no DOM. */
import { withoutPdf } from "../../kit/pdf-tool/index";

function withSuffix(fileName: string, suffix: string): string {
  return `${withoutPdf(fileName)}${suffix}`;
}

/**
 * Set Password's suggestion: the decoded file name without a final ".pdf" in any letter case,
 * followed by "_encrypted.pdf".
 * @example encryptedName("Contract.PDF") === "Contract_encrypted.pdf"
 */
function encryptedName(fileName: string): string {
  return withSuffix(fileName, "_encrypted.pdf");
}

/**
 * Remove Password's suggestion, with "_decrypted.pdf".
 * @example decryptedName("My file.pdf") === "My file_decrypted.pdf"
 */
function decryptedName(fileName: string): string {
  return withSuffix(fileName, "_decrypted.pdf");
}

export { decryptedName, encryptedName };
