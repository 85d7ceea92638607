/*
 * Checks how a path is turned back into bytes. A path handed out by the store leads to the stored
 * file, one under Documents goes to the injected reader of saved files, and what neither can
 * supply fails with a sentence naming the file. The set-up joins a fresh store, a fake file system
 * that can be left out, and a spy as the reader, so a test can tell which way was taken.
 */
import { describe, expect, it, vi } from "vitest";
import type { StoredFile } from "../../../../src/shell/bridge-types";
import { FileReadError } from "../../../../src/shell/bridge/errors";
import { FileStore } from "../../../../src/shell/bridge/file-store";
import { MAX_INPUT, createReadBytes } from "../../../../src/shell/bridge/read-bytes";
import { FakeFilesystem } from "./fake-filesystem";

function setUp(withFilesystem = true) {
  const store = new FileStore();
  const fs = new FakeFilesystem();
  const readSaved = vi.fn(async () => new Uint8Array([4, 2]));
  const readBytes = createReadBytes({ store, filesystem: () => (withFilesystem ? fs : undefined), readSaved });
  return { store, readSaved, readBytes };
}

// A file of a given size whose bytes are never produced; the limit is tested before reading.
function sized(size: number): StoredFile {
  return { name: "big.pdf", type: "application/pdf", size, read: async () => new Uint8Array(1) };
}

describe("readBytes", () => {
  // The message shows whole units of 1024 * 1024 bytes, rounded: one byte over the limit still
  // reads as 250 MB, and 300.5 reads as 301.
  it.each([
    [MAX_INPUT, undefined],
    [MAX_INPUT + 1, "This file is too large to process on this device (250 MB; the limit is 250 MB)."],
    [300.5 * 1024 * 1024, "This file is too large to process on this device (301 MB; the limit is 250 MB)."],
  ])("a stored file of %i bytes: %s", async (size, message) => {
    const { store, readBytes } = setUp();
    const read = readBytes(store.add(sized(size)));
    if (message === undefined) await expect(read).resolves.toBeInstanceOf(Uint8Array);
    else await expect(read).rejects.toThrow(new FileReadError(message));
  });

  it("holds the limit at exactly 250 MiB", () => {
    expect(MAX_INPUT).toBe(262_144_000);
  });

  it("names the decoded file of a path from an earlier run", async () => {
    const { readBytes } = setUp();
    // The store is empty here, so the path is unknown. The name in the sentence is the path's last
    // part, with %20 decoded to a space.
    await expect(readBytes("mem://3/My%20scan.pdf")).rejects.toThrow(new FileReadError("File no longer available: My scan.pdf"));
  });

  it("reads a result saved to Documents back from there", async () => {
    const { readSaved, readBytes } = setUp();
    // The leading Documents/ chooses the directory and is cut off; the rest reaches the reader
    // unchanged.
    expect([...(await readBytes("Documents/Folionix/scan (2).pdf"))]).toEqual([4, 2]);
    expect(readSaved).toHaveBeenCalledWith("DOCUMENTS", "Folionix/scan (2).pdf");
  });

  it("does not read back from Documents without a file service", async () => {
    const { readSaved, readBytes } = setUp(false);
    await expect(readBytes("Documents/Folionix/a.pdf")).rejects.toThrow("File no longer available: a.pdf");
    expect(readSaved).not.toHaveBeenCalled();
  });

  it("turns a picked file that can no longer be read into the same sentence", async () => {
    const { store, readBytes } = setUp();
    // With 10 bytes the size check passes, so the failure comes from read itself. Its own message
    // is replaced by the sentence with the file's name.
    const gone: StoredFile = { name: "old scan.pdf", type: "application/pdf", size: 10, read: () => Promise.reject(new Error("NotReadableError")) };
    await expect(readBytes(store.add(gone))).rejects.toThrow(new FileReadError("File no longer available: old scan.pdf"));
  });
});
