/*
 * Checks how `writeChunked` cuts bytes into pieces: the first goes out with `writeFile`, the rest
 * follow with `appendFile` to the same path. The fake file system records each call and joins the
 * pieces again, so both the cuts and the final content can be compared. Size and origin travel
 * with the first piece.
 */
import { describe, expect, it } from "vitest";
import { CHUNK, writeChunked } from "../../../../src/shell/bridge/chunked-writer";
import { FakeFilesystem } from "./fake-filesystem";

const MIB = 1024 * 1024;

function numbered(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // `i * 7` alone repeats after 256 bytes, and pieces of 3 MiB would then look alike. The `i >>
  // 16` part makes a swapped piece visible.
  for (let i = 0; i < length; i++) bytes[i] = (i * 7 + (i >> 16)) & 0xff;
  return bytes;
}

describe("writeChunked", () => {
  // An empty input still needs one write, or no file would exist. 7 MiB is cut into 3 + 3 + 1.
  it.each([
    [0, [["writeFile", 0]]],
    [1, [["writeFile", 1]]],
    [3 * MIB, [["writeFile", 3 * MIB]]],
    [3 * MIB + 1, [["writeFile", 3 * MIB], ["appendFile", 1]]],
    [7 * MIB, [["writeFile", 3 * MIB], ["appendFile", 3 * MIB], ["appendFile", 1 * MIB]]],
  ])("writes %i bytes as %j", async (length, expected) => {
    const fs = new FakeFilesystem();
    const bytes = numbered(length);
    await writeChunked(fs, "CACHE", "share/pend/1/big.pdf", bytes);
    expect(fs.calls.map((c) => [c.op, "bytes" in c ? c.bytes : -1])).toEqual(expected);
    expect(fs.calls.every((c) => c.directory === "CACHE" && c.path === "share/pend/1/big.pdf")).toBe(true);
    // The whole size comes with the first piece, so the service can keep the file apart until its last.
    expect(fs.calls[0]).toMatchObject({ op: "writeFile", recursive: true, size: length });
    // Compared as a whole: an element-wise comparison of megabytes takes minutes.
    expect(Buffer.from(fs.files.get("CACHE:share/pend/1/big.pdf")!).equals(bytes)).toBe(true);
  });

  it("names the origin of the bytes with the first piece only", async () => {
    const fs = new FakeFilesystem();
    await writeChunked(fs, "DOCUMENTS", "Folionix/a.pdf", numbered(CHUNK + 1), { origin: "cache:share/pend/1/a.pdf" });
    expect(fs.calls.map((c) => ("origin" in c ? c.origin : undefined))).toEqual(["cache:share/pend/1/a.pdf", undefined]);
    await writeChunked(fs, "CACHE", "b.pdf", numbered(1));
    // Index 2, because the write above took two calls.
    expect(fs.calls[2]).toMatchObject({ op: "writeFile", path: "b.pdf", origin: undefined });
  });

  it("sends no piece larger than CHUNK and stops at the first failed piece", async () => {
    const fs = new FakeFilesystem();
    fs.fail = (call) => (call.op === "appendFile" ? new Error("No space left on device") : undefined);
    // The length needs three pieces; the second is refused, so the third must not be sent.
    await expect(writeChunked(fs, "DOCUMENTS", "Folionix/big.pdf", numbered(2 * CHUNK + 5))).rejects.toThrow("No space left on device");
    expect(fs.calls.map((c) => c.op)).toEqual(["writeFile", "appendFile"]);
  });
});
