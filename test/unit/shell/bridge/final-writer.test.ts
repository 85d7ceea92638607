import { describe, expect, it, vi } from "vitest";
import type { Helpers } from "../../../../src/shell/bridge-types";
import { createWriteOutReal } from "../../../../src/shell/bridge/final-writer";
import { ResultOrigins } from "../../../../src/shell/bridge/result-origins";
import { FakeFilesystem } from "./fake-filesystem";

/**
 * `taken` decides for each write whether the name is refused, given the path and the number of the
 * try; by default all are accepted. `origins` can be handed in when a test needs to note a staged
 * file beforehand.
 */
function setUp(taken: (path: string, attempt: number) => unknown = () => undefined, origins = new ResultOrigins()) {
  const fs = new FakeFilesystem();
  let attempt = 0;
  // The counter rises with writes alone, so the number of the try is not shifted by other calls.
  fs.fail = (call) => (call.op === "writeFile" ? taken(call.path, ++attempt) : undefined);
  const hooks: { saveHook?: Helpers["saveHook"] } = {};
  // The hook is passed as a getter over `hooks`, so a test can set it after the writer has been
  // made.
  const writeOutReal = createWriteOutReal({ filesystem: () => fs, saveHook: () => hooks.saveHook, origins });
  const tried = () => fs.calls.filter((c) => c.op === "writeFile").map((c) => c.path);
  return { fs, hooks, writeOutReal, tried };
}

const bytes = new Uint8Array([7, 7, 7]);

describe("writeOutReal", () => {
  it("writes to the default folder under the plain name", async () => {
    const { fs, writeOutReal, tried } = setUp();
    expect(await writeOutReal("outdir://x_split/x_page_3.pdf", bytes)).toBe("Documents/Folionix/x_split/x_page_3.pdf");
    expect(tried()).toEqual(["Folionix/x_split/x_page_3.pdf"]);
    expect(fs.files.get("DOCUMENTS:Folionix/x_split/x_page_3.pdf")).toEqual(bytes);
  });

  // The reason is read from an Error, a plain string or a record with a message, and upper or
  // lower case makes no difference.
  it.each([
    ["EACCES: permission denied", new Error("EACCES: permission denied")],
    ["a plain text error", "Permission Denied"],
    ["a record with a message", { message: "File already EXISTS" }],
  ])("goes on to a numbered name after %s", async (_, error) => {
    const { writeOutReal, tried } = setUp((path) => (path === "Folionix/scan.pdf" ? error : undefined));
    // The number goes before the ending and starts at 2, as the plain name counts as the first.
    expect(await writeOutReal("out://scan.pdf", bytes)).toBe("Documents/Folionix/scan (2).pdf");
    expect(tried()).toEqual(["Folionix/scan.pdf", "Folionix/scan (2).pdf"]);
  });

  it("fails with the last error when all 21 names are taken", async () => {
    const errors: Error[] = [];
    const { writeOutReal, tried } = setUp((_, attempt) => {
      const error = new Error(`EACCES ${attempt}`);
      errors.push(error);
      return error;
    });
    // The rejection is turned into a value so that the very same error object can be compared, not
    // just its text.
    const failure = await writeOutReal("out://notes", bytes).catch((error: unknown) => error);
    // Index 20 is the 21st try: the plain name, then (2) to (21). "notes" has no ending, so the
    // number stands at its end.
    expect(failure).toBe(errors[20]);
    expect(tried()).toHaveLength(21);
    expect(tried()[20]).toBe("Folionix/notes (21)");
  });

  it("stops at once on an error that is not about the name", async () => {
    const { writeOutReal, tried } = setUp(() => new Error("No space left on device"));
    await expect(writeOutReal("out://scan.pdf", bytes)).rejects.toThrow("No space left on device");
    // A full disk would refuse the next name as well, so one try is all there is.
    expect(tried()).toEqual(["Folionix/scan.pdf"]);
  });

  it("names every try with the origin of the result: its staged file, or the bytes themselves", async () => {
    let id = 0;
    // Counted ids make the origin of unstaged bytes predictable.
    const origins = new ResultOrigins(() => `id${++id}`);
    const { fs, writeOutReal } = setUp((path) => (path === "Folionix/scan.pdf" ? new Error("EACCES") : undefined), origins);
    const staged = new Uint8Array([1]);
    // The origin is tied to this array, so the same object must be handed to the writer below.
    origins.noteCacheRead(staged, "share/pend/2/scan.pdf");
    await writeOutReal("out://scan.pdf", staged);
    const other = new Uint8Array([2]);
    await writeOutReal("out://other.pdf", other);
    // A second write of the same array must carry the same id; a new one would make it look like
    // another result.
    await writeOutReal("out://other.pdf", other);
    const writes = fs.calls.filter((c) => c.op === "writeFile").map((c) => [c.path, "origin" in c ? c.origin : undefined]);
    expect(writes).toEqual([
      ["Folionix/scan.pdf", "cache:share/pend/2/scan.pdf"],
      ["Folionix/scan (2).pdf", "cache:share/pend/2/scan.pdf"],
      ["Folionix/other.pdf", "bytes:id1"],
      ["Folionix/other.pdf", "bytes:id1"],
    ]);
  });

  it("keeps a handed-in name inside the default folder", async () => {
    const { writeOutReal, tried } = setUp();
    // The slashes become underscores, so ".." is just part of a file name and cannot climb out of
    // the folder.
    expect(await writeOutReal("out://../../.bashrc", bytes)).toBe("Documents/Folionix/.._.._.bashrc");
    expect(tried()).toEqual(["Folionix/.._.._.bashrc"]);
  });

  describe("save hook", () => {
    it("is looked up at the call and its place ends the write", async () => {
      const { hooks, writeOutReal, tried } = setUp();
      const saveHook = vi.fn(async () => "Saved as report.pdf");
      hooks.saveHook = saveHook;
      expect(await writeOutReal("out://a/report.pdf", bytes)).toBe("Saved as report.pdf");
      // The hook gets the cleaned name, with "a/report.pdf" already turned into "a_report.pdf",
      // and the original bytes.
      expect(saveHook).toHaveBeenCalledWith("out://a_report.pdf", bytes);
      expect(tried()).toEqual([]);
    });

    // An empty text counts as no place, just like undefined, so the result is still saved.
    it.each([undefined, ""])("answering %j leaves the file to the default folder", async (answer) => {
      const { hooks, writeOutReal, tried } = setUp();
      hooks.saveHook = async () => answer;
      expect(await writeOutReal("out://a.pdf", bytes)).toBe("Documents/Folionix/a.pdf");
      expect(tried()).toEqual(["Folionix/a.pdf"]);
    });

    it("fails the write with its own error", async () => {
      const { hooks, writeOutReal, tried } = setUp();
      hooks.saveHook = async () => {
        throw new Error("Save cancelled - nothing was saved.");
      };
      await expect(writeOutReal("out://a.pdf", bytes)).rejects.toThrow("Save cancelled - nothing was saved.");
      // A cancelled save must not fall back to the default folder.
      expect(tried()).toEqual([]);
    });
  });
});
