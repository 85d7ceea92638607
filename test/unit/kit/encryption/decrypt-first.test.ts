/*
 * Checks how a protected PDF is opened before other work on it. declaresEncryption looks for the
 * /Encrypt key in the raw bytes, and decryptFirst runs the encryption tool only when that key is
 * there. A fake tool first pins which settings are passed and when no run happens; then the real
 * qpdf build protects and frees actual files.
 */
import { createRequire } from "node:module";
import { afterEach, describe, expect, it } from "vitest";
import { PDFDocument } from "pdf-lib";
import { decryptFirst } from "../../../../src/kit/encryption/decrypt-first";
import { createEncryptionTool, type EncryptionTool, type ToolFactory } from "../../../../src/kit/encryption/encryption-tool";
import { ProtectedPdfError } from "../../../../src/kit/encryption/errors";
import { declaresEncryption } from "../../../../src/kit/encryption/protection";

/**
 * One byte per character, which holds for the ASCII texts used here.
 */
const latin = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe("declaresEncryption", () => {
  // The key must end where the name ends: a space, "<<" or the end of the file may follow, but
  // /EncryptMetadata and /Encrypted are other names.
  it.each([
    ["trailer\n<< /Size 5 /Encrypt 4 0 R /Root 1 0 R >>", true],
    ["<</Type/XRef/Encrypt 9 0 R>>", true],
    ["<< /Encrypt<< /Filter /Standard >> >>", true],
    ["at the very end /Encrypt", true],
    ["<< /EncryptMetadata false >>", false],
    ["(a string about encryption) /Encrypted", false],
    ["%PDF-1.7 nothing here", false],
  ])("%j: %s", (text, expected) => {
    expect(declaresEncryption(latin(text))).toBe(expected);
  });
});

describe("decryptFirst with a stand-in tool", () => {
  // Answers every run with the same output and status, and records the settings so a test can see
  // whether and how the tool ran.
  function standIn(out: Uint8Array | undefined, status = 0) {
    const runs: string[][] = [];
    const tool: EncryptionTool = {
      load: async () => {},
      run: async (_input, settings) => {
        runs.push([...settings]);
        return { status, out, log: "" };
      },
    };
    return { tool, runs };
  }

  it("hands an unprotected file back as it is, without running the tool", async () => {
    const { tool, runs } = standIn(undefined);
    const bytes = latin("%PDF-1.7 trailer << /Root 1 0 R >>");
    // toBe compares identity: the very same array comes back, not a copy.
    expect(await decryptFirst(bytes, tool)).toBe(bytes);
    expect(runs).toEqual([]);
  });

  it("decrypts a protected file with the empty password", async () => {
    const { tool, runs } = standIn(latin("%PDF plain"));
    expect(await decryptFirst(latin("trailer << /Encrypt 3 0 R >>"), tool)).toEqual(latin("%PDF plain"));
    expect(runs).toEqual([["--decrypt", "--password="]]);
  });

  it("a protected file the empty password does not open fails with ProtectedPdfError", async () => {
    // Status 2 with no output plays a run that could not open the file.
    const { tool } = standIn(undefined, 2);
    await expect(decryptFirst(latin("trailer << /Encrypt 3 0 R >>"), tool)).rejects.toThrow(ProtectedPdfError);
  });
});

describe("decryptFirst with the real encryption tool", () => {
  // The tool's Node build sets process.exitCode to its status when a run exits; the test runner must
  // not take a deliberately failed run for a failed test process.
  afterEach(() => {
    process.exitCode = undefined;
  });

  const require = createRequire(import.meta.url);
  // Shared by the tests of this block; each run still gets its own input and output.
  const tool = createEncryptionTool({
    loadFactory: async () => require("@neslinesli93/qpdf-wasm/dist/qpdf.js") as ToolFactory,
    wasmUrl: require.resolve("@neslinesli93/qpdf-wasm/dist/qpdf.wasm"),
  });

  // An empty user password gives a file that opens without asking but still restricts its use; a
  // non-empty one locks it altogether.
  async function protect(plain: Uint8Array, userPassword: string): Promise<Uint8Array> {
    const args = ["--encrypt", `--user-password=${userPassword}`, "--owner-password=owner-secret", "--bits=256", "--print=none", "--"];
    const run = await tool.run(plain, args);
    // An empty log shows that qpdf had nothing to complain about, so a later failure comes from
    // decrypting and not from the fixture.
    expect(run.log).toBe("");
    return run.out!;
  }

  it("opens an owner-only file into an unprotected copy with the same pages; refuses one with an open password", async () => {
    const doc = await PDFDocument.create();
    // Two pages of different shape, so a lost or swapped page would show in the sizes below.
    doc.addPage([200, 300]);
    doc.addPage([300, 200]);
    const plain = await doc.save();
    const ownerOnly = await protect(plain, "");
    const openPassword = await protect(plain, "open-secret");
    expect([declaresEncryption(plain), declaresEncryption(ownerOnly), declaresEncryption(openPassword)]).toEqual([false, true, true]);

    const freed = await decryptFirst(ownerOnly, tool);
    expect(declaresEncryption(freed)).toBe(false);
    const reloaded = await PDFDocument.load(freed);
    expect(reloaded.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
      [200, 300],
      [300, 200],
    ]);
    await expect(decryptFirst(openPassword, tool)).rejects.toThrow(new ProtectedPdfError());
  });
});
