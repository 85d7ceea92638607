/*
 * Checks reading a saved file by way of the web view: the file's native URI is turned into a local
 * URL, that URL is fetched, and the bytes of the answer are returned. Reads from the cache are
 * also noted in the origins object given as second argument, so the bytes can later be traced to
 * their staged file; reads from Documents are not noted.
 */
import { describe, expect, it, vi } from "vitest";
import type { FetchedFile } from "../../../../src/shell/bridge/env";
import { createReadSaved } from "../../../../src/shell/bridge/read-saved";
import { ResultOrigins } from "../../../../src/shell/bridge/result-origins";
import { FakeFilesystem } from "./fake-filesystem";

function answer(ok: boolean, bytes: number[] = []): FetchedFile {
  // A new buffer is made at each call, so two reads give two distinct arrays, as the origins test
  // needs.
  return { ok, arrayBuffer: async () => new Uint8Array(bytes).buffer, text: async () => "" };
}

describe("readSaved", () => {
  it("fetches the web view URL of the file's native URI", async () => {
    const fetch = vi.fn(async () => answer(true, [1, 2, 3]));
    const readSaved = createReadSaved({ filesystem: () => new FakeFilesystem(), fetch });
    expect([...(await readSaved("DOCUMENTS", "Folionix/a.pdf"))]).toEqual([1, 2, 3]);
    expect(fetch).toHaveBeenCalledWith("http://app.local/_files/DOCUMENTS/Folionix/a.pdf");
  });

  it("notes bytes read from the cache as that file's, and Documents bytes as nobody's", async () => {
    // The fixed id makes the origin of bytes that were not noted predictable: bytes:fresh.
    const origins = new ResultOrigins(() => "fresh");
    const readSaved = createReadSaved({ filesystem: () => new FakeFilesystem(), fetch: async () => answer(true, [1]) }, origins);
    const staged = await readSaved("CACHE", "share/pend/4/a.pdf");
    const again = await readSaved("CACHE", "share/pend/4/a.pdf");
    const saved = await readSaved("DOCUMENTS", "Folionix/a.pdf");
    // Two arrays with one origin show that the origin follows the file read, not the array object.
    expect(staged).not.toBe(again);
    expect(origins.of(staged)).toBe("cache:share/pend/4/a.pdf");
    expect(origins.of(again)).toBe("cache:share/pend/4/a.pdf");
    expect(origins.of(saved)).toBe("bytes:fresh");
  });

  it.each([
    ["an unsuccessful answer", async () => answer(false)],
    ["a failed fetch", async (): Promise<FetchedFile> => Promise.reject(new TypeError("Failed to fetch"))],
  ])("fails with the path on %s", async (_, fetch) => {
    const readSaved = createReadSaved({ filesystem: () => new FakeFilesystem(), fetch });
    await expect(readSaved("CACHE", "share/pend/1/a.pdf")).rejects.toThrow("Could not read share/pend/1/a.pdf");
  });
});
