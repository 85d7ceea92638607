/*
 * Runs the encrypt, decrypt and unlock operations with the qpdf WebAssembly tool over files held
 * in memory. Bytes enter through readBytes and leave through writeOut or addFile, and several
 * tests hand the locked output of one operation to new helpers as the input of the next. The first
 * group shares one working tool; the last builds a tool whose loading fails, to check how that is
 * reported.
 */
import { createRequire } from "node:module";
import { afterEach, describe, expect, it } from "vitest";
import { PDFDocument } from "pdf-lib";
import type { HeldFile } from "../../../../src/shell/bridge-types";
import { baseName } from "../../../../src/shell/bridge/mem-path";
import { createEncryptionTool, runFailed, type ToolFactory } from "../../../../src/kit/encryption/encryption-tool";
import { declaresEncryption } from "../../../../src/kit/encryption/protection";
import { decryptSettings } from "../../../../src/kit/encryption/tool-settings";
import { decryptPdf } from "../../../../src/tools/passwords/decrypt-pdf";
import { encryptPdf } from "../../../../src/tools/passwords/encrypt-pdf";
import type { PasswordDeps } from "../../../../src/tools/passwords/password-deps";
import { unlockPdf } from "../../../../src/tools/passwords/unlock-pdf";

/** The three operations over `deps`, called as the bridge calls its members. */
function createPasswordMembers(deps: PasswordDeps) {
  // Binds `deps` so that the tests pass just the request's own arguments. Password and permissions
  // are unknown because tests also pass wrong types or leave them out.
  return {
    encryptPdf: (input: string, target: string, password?: unknown, permissions?: unknown) => encryptPdf(deps, input, target, password, permissions),
    decryptPdf: (input: string, target: string, password?: unknown) => decryptPdf(deps, input, target, password),
    unlockPdf: (input: string, password?: unknown) => unlockPdf(deps, input, password),
  };
}

/**
 * An ES module has no require of its own. This one loads the tool's script as a CommonJS module
 * and finds the path of its wasm file.
 */
const require = createRequire(import.meta.url);
const realTool = () =>
  createEncryptionTool({
    loadFactory: async () => require("@neslinesli93/qpdf-wasm/dist/qpdf.js") as ToolFactory,
    wasmUrl: require.resolve("@neslinesli93/qpdf-wasm/dist/qpdf.wasm"),
  });
/**
 * One tool serves both the operations under test and openWith, which checks their results.
 */
const tool = realTool();

/** Helpers over a map of stored files that record what was staged and added. */
function fakeHelpers(files: Record<string, Uint8Array>) {
  const staged: Array<{ target: string; bytes: Uint8Array }> = [];
  const added: HeldFile[] = [];
  const reads: string[] = [];
  const helpers: PasswordDeps["helpers"] = {
    readBytes: async (path) => {
      // Recorded before the lookup, so a read that fails counts too. An empty `reads` therefore
      // means that no read was even tried.
      reads.push(path);
      const file = files[path];
      if (!file) throw new Error(`File no longer available: ${baseName(path)}`);
      // Hands out a copy, so an operation that changes its input can't alter the stored file.
      return file.slice();
    },
    writeOut: async (target, bytes) => {
      staged.push({ target, bytes });
      return `Documents/Folionix/${target.replace(/^out:\/\//, "")}`;
    },
    addFile: (file) => {
      added.push(file as HeldFile);
      return `mem://${90 + added.length}/${encodeURIComponent(file.name)}`;
    },
    baseName,
    // The password operations are given their paths, so the chooser merely answers that it was
    // dismissed.
    pickFiles: async () => ({ canceled: true, filePaths: [] }),
    start: () => {},
    progress: () => {},
  };
  return { helpers, staged, added, reads };
}

async function plainPdf(): Promise<Uint8Array> {
  // Two pages, so that a page count of 2 after locking and opening shows the document came
  // through.
  const doc = await PDFDocument.create();
  doc.addPage([200, 300]);
  doc.addPage([300, 200]);
  return doc.save();
}

/** Opens `bytes` with `password` through the tool; the decrypted copy, or undefined when it does not open. */
async function openWith(bytes: Uint8Array, password: string): Promise<Uint8Array | undefined> {
  const run = await tool.run(bytes, decryptSettings(password));
  // Any failed run counts as not opening, whatever its cause.
  return runFailed(run) ? undefined : run.out;
}

/**
 * Replaces the random source with a constant fill, which makes the generated owner password
 * predictable. fill returns the same buffer it was given.
 */
const fixed = (buffer: Uint8Array) => buffer.fill(0xab);
/**
 * The owner password as hex text: 32 bytes of 0xab, two digits each, make 64 characters.
 */
const FIXED_OWNER = "ab".repeat(32);

describe("the password operations with the real encryption tool", () => {
  // The tool's Node build sets process.exitCode to the status of a failed run.
  afterEach(() => {
    // Several tests make the tool fail on purpose. Without this reset the leftover status could
    // end the whole test process as failed although its tests passed.
    process.exitCode = undefined;
  });

  it("Set Password: the typed password opens the copy; the owner password is the random one, not the typed one", async () => {
    const plain = await plainPdf();
    const { helpers, staged } = fakeHelpers({ "mem://1/a.pdf": plain });
    const members = createPasswordMembers({ helpers, encryption: tool, random: fixed });
    const answer = await members.encryptPdf("mem://1/a.pdf", "out://a_encrypted.pdf", "abcd", { printing: true, modifying: false, copying: false });
    expect(answer).toBe("✔ PDF encrypted!\n\nPermissions:\n- Printing: Allowed\n- Modifying: Denied\n- Copying: Denied\n\nDocuments/Folionix/a_encrypted.pdf");
    expect(staged.map((s) => s.target)).toEqual(["out://a_encrypted.pdf"]);
    const locked = staged[0]!.bytes;
    expect(declaresEncryption(locked)).toBe(true);
    // Without a password the copy must stay closed; otherwise the check with "abcd" would prove
    // nothing.
    expect(await openWith(locked, "")).toBeUndefined();
    expect(await openWith(locked, "abcd")).toBeDefined();
    // The owner password opens the copy as well, which shows that the bytes from `random` ended up
    // in it as hex text.
    const opened = await openWith(locked, FIXED_OWNER);
    expect((await PDFDocument.load(opened!)).getPageCount()).toBe(2);
  });

  it("option-like passwords are passwords: set with one, removed with it", async () => {
    const { helpers, staged } = fakeHelpers({ "mem://1/a.pdf": await plainPdf() });
    const members = createPasswordMembers({ helpers, encryption: tool });
    // On qpdf's command line a leading "--" marks an option and a leading "@" a file of arguments,
    // so passwords like these would be misread if they were passed as bare arguments.
    for (const password of ["--decrypt", "@/in.pdf"]) {
      expect(await members.encryptPdf("mem://1/a.pdf", "out://x.pdf", password)).toMatch(/^✔ PDF encrypted!/);
      // The outer helpers serve both rounds and their list grows, so the newest entry is this
      // round's file.
      const locked = staged.at(-1)!.bytes;
      const { helpers: h2, staged: out } = fakeHelpers({ "mem://2/x.pdf": locked });
      const again = createPasswordMembers({ helpers: h2, encryption: tool });
      // The wrong password goes first. It must stage nothing, so that out[0] below is the result
      // of the right one.
      expect(await again.decryptPdf("mem://2/x.pdf", "out://y.pdf", "--decrypt-wrong")).toBe("✗ Decryption failed\n\nIncorrect password");
      expect(await again.decryptPdf("mem://2/x.pdf", "out://y.pdf", password)).toBe("✔ PDF decrypted!\n\nDocuments/Folionix/y.pdf");
      expect(declaresEncryption(out[0]!.bytes)).toBe(false);
    }
  });

  it("no permissions record allows nothing", async () => {
    const { helpers } = fakeHelpers({ "mem://1/a.pdf": await plainPdf() });
    // The permissions argument is left out altogether, and the message must then list all three as
    // denied.
    const answer = await createPasswordMembers({ helpers, encryption: tool }).encryptPdf("mem://1/a.pdf", "out://a.pdf", "abcd");
    expect(answer).toBe("✔ PDF encrypted!\n\nPermissions:\n- Printing: Denied\n- Modifying: Denied\n- Copying: Denied\n\nDocuments/Folionix/a.pdf");
  });

  it("Set Password on a file that is already protected says to remove its password first", async () => {
    // The first pass locks the file; its staged bytes then become the input of the second, which
    // has to notice the protection.
    const { helpers: h1, staged } = fakeHelpers({ "mem://1/a.pdf": await plainPdf() });
    await createPasswordMembers({ helpers: h1, encryption: tool }).encryptPdf("mem://1/a.pdf", "out://a.pdf", "first");
    const { helpers, staged: none } = fakeHelpers({ "mem://2/a.pdf": staged[0]!.bytes });
    const answer = await createPasswordMembers({ helpers, encryption: tool }).encryptPdf("mem://2/a.pdf", "out://b.pdf", "second");
    expect(answer).toBe("✗ Encryption failed\n\nThis PDF is already password-protected: remove its password first.");
    expect(none).toEqual([]);
  });

  // An empty, a missing and a non-text password get the same answer. It comes back as plain text,
  // not as a thrown error.
  it.each([
    ["encryptPdf", ["mem://1/a.pdf", "out://a.pdf", ""], "✗ Password is required"],
    ["encryptPdf", ["mem://1/a.pdf", "out://a.pdf"], "✗ Password is required"],
    ["decryptPdf", ["mem://1/a.pdf", "out://a.pdf", ""], "✗ Password is required"],
    ["decryptPdf", ["mem://1/a.pdf", "out://a.pdf", 42], "✗ Password is required"],
  ] as const)("%s %j answers at once, reading nothing", async (member, args, answer) => {
    const { helpers, reads } = fakeHelpers({});
    const members = createPasswordMembers({ helpers, encryption: tool });
    // The members take different numbers of arguments, so the cast gives them one loose signature
    // for the table's argument lists.
    expect(await (members[member] as (...a: unknown[]) => Promise<unknown>)(...args)).toBe(answer);
    expect(reads).toEqual([]);
  });

  it("Remove Password opens with the user or the owner password; a wrong one stages nothing", async () => {
    const { helpers: h1, staged: made } = fakeHelpers({ "mem://1/a.pdf": await plainPdf() });
    // `random` is fixed here so that the owner password is known and can be tried below.
    await createPasswordMembers({ helpers: h1, encryption: tool, random: fixed }).encryptPdf("mem://1/a.pdf", "out://a.pdf", "user-pw", { printing: true });
    const { helpers, staged } = fakeHelpers({ "mem://2/a.pdf": made[0]!.bytes });
    const members = createPasswordMembers({ helpers, encryption: tool });
    expect(await members.decryptPdf("mem://2/a.pdf", "out://w.pdf", "wrong")).toBe("✗ Decryption failed\n\nIncorrect password");
    // Checked before the successful runs, since those add to the same list.
    expect(staged).toEqual([]);
    for (const password of ["user-pw", FIXED_OWNER]) {
      expect(await members.decryptPdf("mem://2/a.pdf", "out://a_decrypted.pdf", password)).toBe("✔ PDF decrypted!\n\nDocuments/Folionix/a_decrypted.pdf");
      expect(declaresEncryption(staged.at(-1)!.bytes)).toBe(false);
    }
  });

  it("Remove Password on an unprotected PDF stages its copy; on bytes that are no PDF gives one plain sentence", async () => {
    const { helpers, staged } = fakeHelpers({ "mem://1/a.pdf": await plainPdf(), "mem://2/b.pdf": new TextEncoder().encode("just some words") });
    const members = createPasswordMembers({ helpers, encryption: tool });
    // An unprotected file has no password to compare, so whatever was typed is accepted and the
    // copy is staged.
    expect(await members.decryptPdf("mem://1/a.pdf", "out://a_decrypted.pdf", "anything")).toBe("✔ PDF decrypted!\n\nDocuments/Folionix/a_decrypted.pdf");
    expect((await PDFDocument.load(staged[0]!.bytes)).getPageCount()).toBe(2);
    const broken = await members.decryptPdf("mem://2/b.pdf", "out://b.pdf", "anything");
    expect(broken).toBe("✗ Decryption failed\n\nThis file is not a PDF, or it is damaged beyond repair.");
    // unlockPdf reports through a record with `ok` and `error`, where the other two answer a
    // finished message; the sentence inside is the same.
    expect(await members.unlockPdf("mem://2/b.pdf", "")).toEqual({ ok: false, error: "This file is not a PDF, or it is damaged beyond repair." });
    // Just the copy of the unprotected file; the broken one added nothing.
    expect(staged).toHaveLength(1);
  });

  it("unlockPdf adds an unprotected copy under the decoded name; a wrong password is Incorrect password", async () => {
    const { helpers: h1, staged: made } = fakeHelpers({ "mem://1/a.pdf": await plainPdf() });
    await createPasswordMembers({ helpers: h1, encryption: tool }).encryptPdf("mem://1/a.pdf", "out://a.pdf", "right");
    const { helpers, added, staged } = fakeHelpers({ "mem://3/My%20file.pdf": made[0]!.bytes });
    const members = createPasswordMembers({ helpers, encryption: tool });
    expect(await members.unlockPdf("mem://3/My%20file.pdf", "wrong")).toEqual({ ok: false, error: "Incorrect password" });
    // An empty password is tried and fails like a wrong one, where decryptPdf would answer that a
    // password is required.
    expect(await members.unlockPdf("mem://3/My%20file.pdf", "")).toEqual({ ok: false, error: "Incorrect password" });
    // Number 91 also shows that the two failed attempts added no file before this one.
    expect(await members.unlockPdf("mem://3/My%20file.pdf", "right")).toEqual({ ok: true, path: "mem://91/My%20file.pdf" });
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ name: "My file.pdf", type: "application/pdf" });
    expect(declaresEncryption(added[0]!.bytes)).toBe(false);
    // The unlocked copy goes back among the held files; nothing is written out.
    expect(staged).toEqual([]);
  });

  it("unlockPdf tries the empty password as typed: an owner-only file opens", async () => {
    // Made with the tool directly because encryptPdf refuses an empty password. The closing "--"
    // ends qpdf's encryption options.
    const run = await tool.run(await plainPdf(), ["--encrypt", "--user-password=", "--owner-password=own", "--bits=256", "--"]);
    const { helpers } = fakeHelpers({ "mem://1/o.pdf": run.out! });
    expect(await createPasswordMembers({ helpers, encryption: tool }).unlockPdf("mem://1/o.pdf", "")).toEqual({ ok: true, path: "mem://91/o.pdf" });
  });

  it("a file gone from the store fails with the reading's text", async () => {
    const { helpers } = fakeHelpers({});
    const members = createPasswordMembers({ helpers, encryption: tool });
    expect(await members.encryptPdf("mem://7/gone.pdf", "out://g.pdf", "abcd")).toBe("✗ Encryption failed\n\nFile no longer available: gone.pdf");
    expect(await members.decryptPdf("mem://7/gone.pdf", "out://g.pdf", "abcd")).toBe("✗ Decryption failed\n\nFile no longer available: gone.pdf");
    expect(await members.unlockPdf("mem://7/gone.pdf", "abcd")).toEqual({ ok: false, error: "File no longer available: gone.pdf" });
  });
});

describe("an encryption tool that cannot load", () => {
  it("fails every password operation of the run with the engine sentence, loading once", async () => {
    // Counts the attempts to load, so that the test can tell a remembered failure from a new try
    // on each call.
    let loads = 0;
    const broken = createEncryptionTool({
      loadFactory: async () => {
        loads++;
        throw new Error("script 404");
      },
      wasmUrl: "/none.wasm",
    });
    // A single byte is no PDF, yet the answers below name the engine: the loading failure is what
    // gets reported, not the state of the file.
    const { helpers, staged, added } = fakeHelpers({ "mem://1/a.pdf": new Uint8Array([1]) });
    const members = createPasswordMembers({ helpers, encryption: broken });
    expect(await members.decryptPdf("mem://1/a.pdf", "out://a.pdf", "x")).toBe("✗ Decryption failed\n\nCould not load the encryption engine");
    expect(await members.encryptPdf("mem://1/a.pdf", "out://a.pdf", "abcd")).toBe("✗ Encryption failed\n\nCould not load the encryption engine");
    expect(await members.unlockPdf("mem://1/a.pdf", "x")).toEqual({ ok: false, error: "Could not load the encryption engine" });
    // Three operations but one attempt: the tool keeps the failed load and answers later calls
    // from it.
    expect(loads).toBe(1);
    // No failed operation may leave a file behind, neither written out nor added.
    expect([staged, added]).toEqual([[], []]);
  });
});
