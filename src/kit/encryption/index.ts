/**
 * The encryption tool (qpdf) and the decrypt-first step of the page tools. Its script and compiled
 * module load at the first run, never before.
 */
export { createEncryptionTool, runFailed } from "./encryption-tool";
export type { EncryptionTool, EncryptionToolRun, ToolFactory, ToolInstance } from "./encryption-tool";
export { encryptionTool, loadEncryptionTool, runEncryptionTool } from "./page-encryption-tool";
export { decryptFirst } from "./decrypt-first";
export { declaresEncryption } from "./protection";
export { decryptSettings, encryptSettings } from "./tool-settings";
export type { PdfPermissions } from "./tool-settings";
export { EncryptionEngineError, ProtectedPdfError } from "./errors";
export { ENCRYPTION_TEXTS } from "./encryption-texts";
