/** The encryption tool and the decrypt-first step of the page tools. */
export { createEncryptionTool, runFailed } from "./encryption-tool";
export type { EncryptionTool, EncryptionToolRun } from "./encryption-tool";
export { encryptionTool, loadEncryptionTool, runEncryptionTool } from "./page-encryption-tool";
export { decryptFirst } from "./decrypt-first";
export { declaresEncryption } from "./protection";
export { decryptSettings, encryptSettings } from "./tool-settings";
export type { PdfPermissions } from "./tool-settings";
export { EncryptionEngineError, ProtectedPdfError } from "./errors";
