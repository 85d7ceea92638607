/** The encryption tool and the decrypt-first step of the page tools. */
export { createEncryptionTool, runFailed } from "./encryption-tool";
export type { EncryptionTool, EncryptionToolRun } from "./encryption-tool";
export { encryptionTool } from "./page-encryption-tool";
export { decryptFirst } from "./decrypt-first";
export { declaresEncryption } from "./protection";
export { decryptSettings } from "./tool-settings";
export { EncryptionEngineError, ProtectedPdfError } from "./errors";
