/*
 * Exercises the staging of output bytes: a result is written to a numbered cache folder of its own
 * and recorded in a shared pending list, while the caller gets the nominal place under Documents.
 * The tests compare the answer, the pending entries and what the fake file system saw. A number is
 * claimed by writing into it as a new folder, so a taken folder leads on to the next number, while
 * other failures reach the caller and leave no entry. The second half repeats this with a file
 * system that takes small files in batches.
 */
import { describe, expect, it } from "vitest";
import type { StagedResult } from "../../../../src/shell/bridge-types";
import { NoFileServiceError } from "../../../../src/shell/bridge/errors";
import { createWriteOut } from "../../../../src/shell/bridge/staging";
import { SMALL_FILE } from "../../../../src/shell/bridge/staging-batch";
import type { WriteFilesOptions, WriteFilesResult } from "../../../../src/platform/types";
import { FakeFilesystem } from "./fake-filesystem";

function setUp() {
  const fs = new FakeFilesystem();
  const pending: StagedResult[] = [];
  // writeOut adds to this very array, so the tests can read the entries from it directly.
  const writeOut = createWriteOut({ filesystem: () => fs, pending });
  return { fs, pending, writeOut };
}

/** The calls that write: the first staging also lists the cache, to start after the folders taken. */
const writes = (fs: FakeFilesystem) => fs.calls.filter((c) => c.op !== "readdir");

describe("writeOut", () => {
  it("stages equal names in their own numbered cache folders and answers the nominal place", async () => {
    const { fs, pending, writeOut } = setUp();
    const bytes = new Uint8Array([1, 2, 3]);
    // The answer is the place the result is meant for, so equal targets get equal answers. The
    // folder number in rel is what tells the two results apart.
    expect(await writeOut("out://report.pdf", bytes)).toBe("Documents/Folionix/report.pdf");
    expect(await writeOut("out://report.pdf", new Uint8Array(5))).toBe("Documents/Folionix/report.pdf");
    expect(await writeOut("outdir://x_split/x_page_3.pdf", new Uint8Array(1))).toBe("Documents/Folionix/x_split/x_page_3.pdf");
    expect(pending).toEqual([
      { target: "out://report.pdf", name: "report.pdf", rel: "share/pend/1/report.pdf", size: 3, mime: "application/pdf" },
      { target: "out://report.pdf", name: "report.pdf", rel: "share/pend/2/report.pdf", size: 5, mime: "application/pdf" },
      { target: "outdir://x_split/x_page_3.pdf", name: "x_page_3.pdf", rel: "share/pend/3/x_page_3.pdf", size: 1, mime: "application/pdf" },
    ]);
    expect(fs.files.get("CACHE:share/pend/1/report.pdf")).toEqual(bytes);
    // Nothing is written to Documents at this stage; the place in the answer is just a name.
    expect([...fs.files.keys()].every((key) => key.startsWith("CACHE:"))).toBe(true);
  });

  it("takes distinct numbers for outputs started together", async () => {
    const { pending, writeOut } = setUp();
    // Both calls are made before either is awaited, so a number has to be taken without waiting
    // for the other write to end. Otherwise both would go for folder 1. The numbers are sorted
    // because this test leaves the order of recording open.
    await Promise.all([writeOut("out://a.txt", new Uint8Array(1)), writeOut("out://a.txt", new Uint8Array(1))]);
    expect(pending.map((entry) => entry.rel).sort()).toEqual(["share/pend/1/a.txt", "share/pend/2/a.txt"]);
  });

  it("keeps an outside name inside its staging folder", async () => {
    const { fs, pending, writeOut } = setUp();
    expect(await writeOut("out://../../x.pdf", new Uint8Array(1))).toBe("Documents/Folionix/.._.._x.pdf");
    expect(pending[0]).toMatchObject({ target: "out://.._.._x.pdf", name: ".._.._x.pdf", rel: "share/pend/1/.._.._x.pdf" });
    // The slashes were replaced, so the dots are part of the leaf and cannot lead out of folder 1.
    expect(writes(fs)[0]).toMatchObject({ path: "share/pend/1/.._.._x.pdf" });
  });

  it("claims each staging folder with its first write, and skips one that another page of the run took", async () => {
    const { fs, pending, writeOut } = setUp();
    // Another tab of the same run staged two results already.
    fs.folders.add("CACHE:share/pend/1");
    fs.folders.add("CACHE:share/pend/2");
    await writeOut("out://a.pdf", new Uint8Array([9]));
    // The count goes on from the last claimed number: the first call tries 1, 2 and 3, and this
    // one starts at 4 instead of running into the taken folders again.
    await writeOut("out://b.pdf", new Uint8Array([8]));
    expect(pending.map((entry) => entry.rel)).toEqual(["share/pend/3/a.pdf", "share/pend/4/b.pdf"]);
    // Each attempt asks for a folder that is not there yet. Without newFolder the first result
    // would land in folder 1, among the files of the other page.
    expect(writes(fs).map((c) => [c.op, c.path, "newFolder" in c && c.newFolder])).toEqual([
      ["writeFile", "share/pend/1/a.pdf", true],
      ["writeFile", "share/pend/2/a.pdf", true],
      ["writeFile", "share/pend/3/a.pdf", true],
      ["writeFile", "share/pend/4/b.pdf", true],
    ]);
    expect(fs.files.has("CACHE:share/pend/1/a.pdf")).toBe(false);
  });

  it("stages a name too long for the file system shortened, with its suffix and extension", async () => {
    const { fs, pending, writeOut } = setUp();
    // The name of the fault: 205 letters and 10 emoji (249 bytes), then the tool's suffix.
    const input = "L".repeat(205) + "😀".repeat(10);
    const place = await writeOut(`out://${input}-cropped.pdf`, new Uint8Array([1]));
    const leaf = pending[0]!.name;
    // 205 bytes of letters, 40 of emoji and 12 of suffix and extension make 257. The ellipsis
    // takes 3 bytes itself, so 5 letters have to go to reach 255.
    expect(Buffer.byteLength(leaf)).toBeLessThanOrEqual(255);
    expect(leaf.startsWith("L".repeat(100))).toBe(true);
    expect(leaf.endsWith("😀".repeat(10) + "-cropped.pdf")).toBe(true);
    expect(pending[0]!.rel).toBe(`share/pend/1/${leaf}`);
    expect(place).toBe(`Documents/Folionix/${leaf}`);
    expect(fs.files.has(`CACHE:share/pend/1/${leaf}`)).toBe(true);
  });

  it("does not skip on a failure that is not a taken folder", async () => {
    const { fs, pending, writeOut } = setUp();
    // The rule refuses the listing too, so the single write below shows two things: a cache that
    // cannot be listed does not stop the staging, and an ordinary error does not lead to a try
    // with the next number.
    fs.fail = () => new Error("Parent folder does not exist: share/pend/1/a.pdf");
    await expect(writeOut("out://a.pdf", new Uint8Array(1))).rejects.toThrow("Parent folder does not exist");
    expect(pending).toEqual([]);
    expect(writes(fs)).toHaveLength(1);
  });

  it("records nothing when the cache write fails", async () => {
    const { fs, pending, writeOut } = setUp();
    fs.fail = () => new Error("Disk full");
    await expect(writeOut("out://a.pdf", new Uint8Array(1))).rejects.toThrow("Disk full");
    // An entry without its file would promise a result that cannot be read back.
    expect(pending).toEqual([]);
  });

  it("fails with a sentence when there is no file service", async () => {
    const pending: StagedResult[] = [];
    // The file system is asked for through a function, so its absence shows as a rejection of the
    // call and not as an error when writeOut is created.
    const writeOut = createWriteOut({ filesystem: () => undefined, pending });
    await expect(writeOut("out://a.pdf", new Uint8Array(1))).rejects.toBeInstanceOf(NoFileServiceError);
    expect(pending).toEqual([]);
  });

  it("starts after the staging folders that earlier pages of the run left, so a reloaded page meets no refusal", async () => {
    const fs = new FakeFilesystem();
    // This fake lists the same entries in every folder: "share" and "pend" are there, with 1 and 7 taken.
    fs.entries = ["share/", "pend/", "1/", "7/"];
    const writeOut = createWriteOut({ filesystem: () => fs, pending: [] });
    // The highest number listed is 7, so the first write goes to 8. The gap from 2 to 6 is not
    // filled, and the names that are no numbers do not count.
    await writeOut("out://a.pdf", new Uint8Array([1]));
    expect(writes(fs).map((c) => (c as { path?: string }).path)).toEqual(["share/pend/8/a.pdf"]);
  });
});

/** The fake with the shell's batch write: each file as a new one, answered one by one. */
class BatchFilesystem extends FakeFilesystem {
  /**
   * Holds one list of paths for each trip, apart from the inherited calls, so a test can see how
   * the files were grouped.
   */
  readonly batches: string[][] = [];
  /**
   * Answers one result for each file, in the order given. A failure becomes an error entry in its
   * place and not a rejection, so the files after it are still written and the caller can match
   * results to files by index.
   */
  async writeFiles({ directory, files, newFolder }: WriteFilesOptions): Promise<WriteFilesResult[]> {
    this.batches.push(files.map((f) => f.path));
    // A trip to the shell: what is staged meanwhile waits for the next one.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const results: WriteFilesResult[] = [];
    for (const file of files) {
      try {
        // Going through the single write keeps the fake's own rules in force, such as the fail
        // rule and the taken folders. That write takes base64 text, hence the conversion of the
        // raw bytes.
        results.push(await this.writeFile({ directory, path: file.path, data: Buffer.from(file.bytes).toString("base64"), recursive: true, newFolder }));
      } catch (error) {
        results.push({ error: error as Error });
      }
    }
    return results;
  }
}

describe("writeOut with the shell's batch write", () => {
  function setUpBatch() {
    const fs = new BatchFilesystem();
    const pending: StagedResult[] = [];
    return { fs, pending, writeOut: createWriteOut({ filesystem: () => fs, pending }) };
  }

  it("sends small files staged back to back together, and records them in the order of the calls", async () => {
    const { fs, pending, writeOut } = setUpBatch();
    // All 30 calls are made before an answer is awaited. Page i + 1 carries the byte i, so page 30
    // must hold 29.
    const places = await Promise.all(Array.from({ length: 30 }, (_, i) => writeOut(`outdir://r_split/r_page_${i + 1}.pdf`, new Uint8Array([i]))));
    expect(places[29]).toBe("Documents/Folionix/r_split/r_page_30.pdf");
    // The first goes at once; those that came meanwhile share the next trip.
    expect(fs.batches.map((b) => b.length)).toEqual([1, 29]);
    // Page and folder numbers agree, so the numbers are given out in the order of the calls, also
    // across two trips.
    expect(pending.map((e) => e.rel)).toEqual(Array.from({ length: 30 }, (_, i) => `share/pend/${i + 1}/r_page_${i + 1}.pdf`));
    expect(fs.files.get("CACHE:share/pend/30/r_page_30.pdf")).toEqual(new Uint8Array([29]));
  });

  it("skips a folder another page took, and a failed file fails only its own staging", async () => {
    const { fs, pending, writeOut } = setUpBatch();
    // a.pdf takes folder 1, so b.pdf meets the taken folder 2 and has to move on to a free number.
    fs.folders.add("CACHE:share/pend/2");
    fs.fail = (call) => ("path" in call && call.path.endsWith("bad.pdf") ? new Error("Disk full") : undefined);
    // allSettled keeps the answers of the other three beside the rejected one; Promise.all would
    // reject and hide them.
    const answers = await Promise.allSettled([writeOut("out://a.pdf", new Uint8Array(1)), writeOut("out://b.pdf", new Uint8Array(1)), writeOut("out://bad.pdf", new Uint8Array(1)), writeOut("out://c.pdf", new Uint8Array(1))]);
    expect(answers.map((a) => a.status)).toEqual(["fulfilled", "fulfilled", "rejected", "fulfilled"]);
    expect((answers[2] as PromiseRejectedResult).reason.message).toBe("Disk full");
    // b.pdf needs a second try and still stands before c.pdf: the entries follow the order of the
    // calls, not that of the finished writes.
    expect(pending.map((e) => e.name)).toEqual(["a.pdf", "b.pdf", "c.pdf"]);
    expect(new Set(pending.map((e) => e.rel)).size).toBe(3);
    expect(pending.some((e) => e.rel.startsWith("share/pend/2/"))).toBe(false);
  });

  it("writes a large file in pieces as before", async () => {
    const { fs, writeOut } = setUpBatch();
    // One byte over SMALL_FILE is enough to leave the batch route, so batches stays empty and the
    // inherited writeFile gets the data.
    await writeOut("out://big.pdf", new Uint8Array(SMALL_FILE + 1));
    expect(fs.batches).toEqual([]);
    expect(writes(fs).map((c) => c.op)).toEqual(["writeFile"]);
  });
});
