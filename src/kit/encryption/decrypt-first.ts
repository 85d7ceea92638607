/**
 * Decrypt-first: the PDF writer cannot read protected files (loading one "ignoring encryption" gives
 * blank or garbled pages), so every page tool reads a PDF's pages only from bytes that went through
 * here. A protected PDF is decrypted with the empty password, which opens every file protected by an
 * owner password alone; such a file comes out without its restrictions. A file that needs a password
 * to open fails with `ProtectedPdfError`.
 */
import { runFailed, type EncryptionTool } from "./encryption-tool";
import { ProtectedPdfError } from "./errors";
import { declaresEncryption } from "./protection";
import { decryptSettings } from "./tool-settings";

/**
 * Bytes whose pages the writer and the reader can read: the input itself when it is not protected,
 * otherwise its decrypted copy.
 * @throws ProtectedPdfError when the empty password does not open it; EncryptionEngineError when the
 *   tool cannot be loaded
 */
async function decryptFirst(bytes: Uint8Array, tool: EncryptionTool): Promise<Uint8Array> {
  if (!declaresEncryption(bytes)) return bytes;
  const run = await tool.run(bytes, decryptSettings(""));
  if (runFailed(run) || !run.out) throw new ProtectedPdfError();
  return run.out;
}

export { decryptFirst };
