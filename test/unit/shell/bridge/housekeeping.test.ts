/*
 * Checks the start-up sweep of the cache against an in-memory file system that records its calls.
 * A test fills the listing, may set a rule that makes chosen calls fail, runs the sweep and
 * compares the recorded calls, so both the choice of entries and their order are pinned. The last
 * cases pass a run object whose answer decides whether the sweep touches the file system.
 */
import { describe, expect, it } from "vitest";
import { cleanStartupCache } from "../../../../src/shell/bridge/housekeeping";
import { FakeFilesystem } from "./fake-filesystem";

const ops = (fs: FakeFilesystem) => fs.calls.map((c) => `${c.op} ${c.directory} ${c.path}`);

describe("cleanStartupCache", () => {
  it("lists the cache, removes share, then each print job in turn, past every failure", async () => {
    const fs = new FakeFilesystem();
    fs.entries = ["h2p_1_a.html", "keep/", "share/", "sv_1_2.tmp", "h2p_2_b.html", "xh2p_3.html", "h2p_3_c.html"];
    // Refused calls are still recorded, so the list below shows that neither the failed rmdir nor
    // the failed h2p_2 keeps the later print jobs from being deleted.
    fs.fail = (call) => (call.op === "rmdir" || call.path === "h2p_2_b.html" ? new Error("busy") : undefined);
    await cleanStartupCache(fs);
    expect(ops(fs)).toEqual([
      "readdir CACHE ",
      "rmdir CACHE share",
      "deleteFile CACHE h2p_1_a.html",
      "deleteFile CACHE h2p_2_b.html",
      "deleteFile CACHE h2p_3_c.html",
    ]);
    expect(fs.calls[1]).toMatchObject({ recursive: true });
  });

  it("does not ask to remove a share folder that is not there, nor a file of that name", async () => {
    const fs = new FakeFilesystem();
    fs.entries = ["keep/", "h2p_1_a.html"];
    await cleanStartupCache(fs);
    expect(ops(fs)).toEqual(["readdir CACHE ", "deleteFile CACHE h2p_1_a.html"]);
    const withFile = new FakeFilesystem();
    // Without the trailing slash the entry is a file, so no rmdir may follow the listing.
    withFile.entries = ["share"];
    await cleanStartupCache(withFile);
    expect(ops(withFile)).toEqual(["readdir CACHE "]);
  });

  it("ends quietly when the cache cannot be listed", async () => {
    const fs = new FakeFilesystem();
    fs.fail = (call) => (call.op === "readdir" ? new Error("gone") : undefined);
    await expect(cleanStartupCache(fs)).resolves.toBeUndefined();
    expect(fs.calls.map((c) => c.op)).toEqual(["readdir"]);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ["the page that starts the run", async () => true, true],
    ["a later page of the same run", async () => false, false],
    ["a run that cannot be asked about", async () => Promise.reject(new Error("unreachable")), false],
  ])("clears for %s: %s", async (_, claimRunStart, clears) => {
    const fs = new FakeFilesystem();
    fs.entries = ["share/", "h2p_1_a.html"];
    await cleanStartupCache(fs, { run: { claimRunStart } });
    // A rejected claim counts as a no: not even the readdir is made.
    expect(fs.calls.length > 0).toBe(clears);
  });
});
