/*
 * Checks how a PDF is read, opened and, if it is protected, unlocked through password prompts. The
 * fake world maps paths to short words that stand for kinds of file, and its reader, prompt and
 * unlocker act on those words. Unlocking adds a second file under a new path, which the loader
 * must then read and open in place of the first. A log records prompts, unlock attempts and loader
 * changes in order, since a loader still on screen would be in the way of the prompt.
 */
import { describe, expect, it } from "vitest";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { FIRST_PROMPT, NoPagesError, loadPdfDoc, type LoadPdfDeps } from "../../../../src/shell/pdf-open/load-pdf-doc";

/**
 * Defined here so that `isPasswordError` can tell a password failure from other errors by class.
 */
class PasswordException extends Error {
  override name = "PasswordException";
}

/** What the bridge's reading fails with for a path it cannot read. */
class FileReadError extends Error {
  override name = "FileReadError";
}

/** Files by path: "locked" needs the password "right"; unlocking makes "copy"; "empty" has no pages. */
function world(answers: (string | undefined)[], options: { askPassword?: boolean; damaged?: boolean } = {}) {
  const log: string[] = [];
  const files: Record<string, string> = { "mem://1/a.pdf": "plain", "mem://2/locked.pdf": "locked", "mem://3/bad.pdf": "bad", "mem://4/none.pdf": "empty" };
  const destroyed: string[] = [];
  const deps: LoadPdfDeps = {
    readPdfFile: async (p) => {
      const text = files[p];
      // Fails at the reading stage, before the reader sees any bytes, so the two kinds of failure
      // can be told apart.
      if (text === undefined) throw new FileReadError(`File no longer available: ${p.split("/").pop()}`);
      return new TextEncoder().encode(text);
    },
    open: async (bytes) => {
      const text = new TextDecoder().decode(bytes);
      if (text === "locked") throw new PasswordException("No password given");
      if (text === "bad" || text === "") throw new Error("Invalid PDF structure.");
      // Only the members used here exist, hence the cast. `destroy` notes the text, which shows
      // which document was released.
      return { text, numPages: text === "empty" ? 0 : 1, destroy: async () => void destroyed.push(text) } as unknown as PDFDocumentProxy;
    },
    isPasswordError: (e) => e instanceof PasswordException,
    askPassword:
      options.askPassword === false
        ? undefined
        : async (message) => {
            log.push(`ask: ${message}`);
            // Answers are used up in order; undefined means that the user cancelled, while an
            // empty string is a password that was given.
            return answers.shift();
          },
    unlockPdf: async (p, password) => {
      // Quoting through JSON makes an empty password visible in the log as "".
      log.push(`unlock ${p} with ${JSON.stringify(password)}`);
      if (password !== "right") return { ok: false, error: "Incorrect password" };
      // The copy must be in the table before its path is returned, as the loader reads it next.
      files["mem://9/locked.pdf"] = "unlocked";
      return { ok: true, path: "mem://9/locked.pdf" };
    },
    showLoader: (label) => log.push(`loader: ${label}`),
    hideLoaderNow: () => log.push("hide now"),
  };
  return { deps, log, destroyed };
}

describe("loadPdfDoc", () => {
  it("opens an ordinary file without a prompt, under its own path", async () => {
    const { deps, log } = world([]);
    const loaded = await loadPdfDoc("mem://1/a.pdf", deps);
    expect(loaded.path).toBe("mem://1/a.pdf");
    expect((loaded.doc as any).text).toBe("plain");
    expect(log).toEqual([]);
  });

  it("asks again after a wrong password, then opens the unlocked copy", async () => {
    // The empty answer is sent to the unlocker like any other password and fails there, which
    // leads to the second prompt.
    const { deps, log } = world(["", "right"]);
    const loaded = await loadPdfDoc("mem://2/locked.pdf", deps);
    expect(loaded.path).toBe("mem://9/locked.pdf");
    expect((loaded.doc as any).text).toBe("unlocked");
    // In each round the loader is hidden before the prompt and shown again for the unlocking. No
    // hide follows the success, so the loader is still up when the document is returned.
    expect(log).toEqual([
      "hide now",
      `ask: ${FIRST_PROMPT}`,
      "loader: Unlocking…",
      'unlock mem://2/locked.pdf with ""',
      "hide now",
      "ask: ⚠ Incorrect password. Try again.",
      "loader: Unlocking…",
      'unlock mem://2/locked.pdf with "right"',
    ]);
  });

  it.each([
    ["at the first prompt", [undefined]],
    ["at a later prompt", ["wrong", undefined]],
  ])("a cancel %s ends with the cancelled error", async (_, answers) => {
    const { deps } = world(answers);
    // The `cancelled` flag lets a caller tell a user's choice from a real failure without
    // comparing texts.
    await expect(loadPdfDoc("mem://2/locked.pdf", deps)).rejects.toMatchObject({ message: "cancelled", cancelled: true });
  });

  it.each([
    ["a damaged file", "mem://3/bad.pdf", {}],
    ["a protected file with no prompt available", "mem://2/locked.pdf", { askPassword: false }],
  ])("%s fails with the reader's own error", async (_, path, options) => {
    const { deps } = world([], options);
    // Without a prompt the password error itself comes through instead of being replaced by a
    // cancel or a general message.
    await expect(loadPdfDoc(path, deps)).rejects.toThrow(path.includes("locked") ? "No password given" : "Invalid PDF structure.");
  });

  it("a path of an earlier run fails with the reading's own error, not the reader's", async () => {
    const { deps } = world([]);
    const failure = loadPdfDoc("mem://7/gone.pdf", deps);
    await expect(failure).rejects.toBeInstanceOf(FileReadError);
    await expect(failure).rejects.toThrow("File no longer available: gone.pdf");
  });

  it("a document without pages fails with NoPagesError and is released", async () => {
    const { deps, destroyed } = world([]);
    // The promise is kept and awaited twice, so the file is loaded once; a second call would put
    // another entry in `destroyed`.
    const failure = loadPdfDoc("mem://4/none.pdf", deps);
    await expect(failure).rejects.toBeInstanceOf(NoPagesError);
    await expect(failure).rejects.toMatchObject({ name: "NoPagesError", message: "This PDF has no pages." });
    // The document did open, so it has to be released before the error is thrown, as the caller
    // never receives it.
    expect(destroyed).toEqual(["empty"]);
  });
});
