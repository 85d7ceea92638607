import { describe, expect, it } from "vitest";
import { cleanStartupCache } from "../../../../src/shell/bridge/housekeeping";
import { FakeFilesystem } from "./fake-filesystem";

describe("cleanStartupCache", () => {
  it("removes share, then each print job in turn, past every failure", async () => {
    const fs = new FakeFilesystem();
    fs.entries = ["h2p_1_a.html", "keep", "sv_1_2.tmp", "h2p_2_b.html", "xh2p_3.html", "h2p_3_c.html"];
    fs.fail = (call) => (call.op === "rmdir" || call.path === "h2p_2_b.html" ? new Error("busy") : undefined);
    await cleanStartupCache(fs);
    expect(fs.calls.map((c) => `${c.op} ${c.directory} ${c.path}`)).toEqual([
      "rmdir CACHE share",
      "readdir CACHE ",
      "deleteFile CACHE h2p_1_a.html",
      "deleteFile CACHE h2p_2_b.html",
      "deleteFile CACHE h2p_3_c.html",
    ]);
    expect(fs.calls[0]).toMatchObject({ recursive: true });
  });

  it("ends quietly when the cache cannot be listed", async () => {
    const fs = new FakeFilesystem();
    fs.fail = (call) => (call.op === "readdir" ? new Error("gone") : undefined);
    await expect(cleanStartupCache(fs)).resolves.toBeUndefined();
    expect(fs.calls.map((c) => c.op)).toEqual(["rmdir", "readdir"]);
  });
});
