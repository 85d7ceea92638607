/**
 * Handing results to the host: the pieces of `writeChunked` cross as binary bodies and reach the disk
 * byte for byte, in order, one host call per piece; the host's guards hold for binary calls as for
 * JSON ones (secret, content type, size limit, paths, fields). The speed is measured by
 * scripts/bench-transfer.mjs, not here.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

const MIB = 1024 * 1024;
const sha256 = (bytes: Uint8Array) => crypto.createHash("sha256").update(bytes).digest("hex");

/**
 * Fills a buffer with bytes that depend on their position, so a lost, repeated or swapped piece
 * changes the digest. The product is cut to 32 bits and its top byte taken, then mixed with the
 * number of the MiB. For i = 1 that is 0x9E3779B1, so 0x9E, or 158.
 */
function pattern(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (Math.imul(i, 2654435761) >>> 24) ^ (i >>> 20);
  return bytes;
}

/** A binary call as the page's platform layer makes it. */
function binary(host: TestHost, service: string, fields: unknown, body: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) {
  // The fields travel percent-encoded in a header because the body is taken up by the raw bytes.
  // The extra headers are spread last, so a test can replace one of the usual ones, such as the
  // secret.
  return fetch(`${host.url}api/${service}`, {
    method: "POST",
    headers: { "content-type": "application/octet-stream", "x-fnx-token": host.token, "x-fnx-args": encodeURIComponent(JSON.stringify(fields)), ...headers },
    body: new Uint8Array(body),
  });
}

test("a 40 MB result staged and saved through the page reaches the disk byte for byte, one binary piece of 3 MiB per call", async ({ app: page, host }) => {
  const size = 40 * MIB + 12345;
  // The host's list already holds earlier calls; only those after this count are looked at.
  const before = (await host.call("test/file-calls")).calls.length;
  const { staged, saved } = await page.evaluate(async (n) => {
    const bytes = new Uint8Array(n);
    // Must stay the same formula as `pattern`, which builds the expected bytes on the test's side.
    for (let i = 0; i < n; i++) bytes[i] = (Math.imul(i, 2654435761) >>> 24) ^ (i >>> 20);
    const h = window.electronAPI.__helpers;
    await h.writeOut("out://big.pdf", bytes);
    const rel = h.pending.at(-1)!.rel;
    return { staged: rel, saved: await h.writeOutReal("out://big.pdf", bytes) };
  }, size);
  const digest = sha256(pattern(size));
  const stagedFile = fs.readFileSync(path.join(host.dirs.cache, staged));
  // The returned path starts with "Documents/", while the folder on disk is already that
  // directory.
  const savedFile = fs.readFileSync(path.join(host.dirs.documents, saved.slice("Documents/".length)));
  expect(stagedFile.length).toBe(size);
  expect(savedFile.length).toBe(size);
  expect(sha256(stagedFile)).toBe(digest);
  expect(sha256(savedFile)).toBe(digest);

  // Saving writes the same bytes again to another path, so the calls are narrowed to the staged
  // file.
  const calls = (await host.call("test/file-calls")).calls.slice(before).filter((c: { path: string }) => c.path === staged);
  // 41,955,385 bytes in pieces of 3,145,728 make 14: one write and 13 appends, the last with
  // 1,060,921 bytes.
  const pieces = Math.ceil(size / (3 * MIB));
  expect(calls.map((c: { service: string }) => c.service)).toEqual(["write", ...Array(pieces - 1).fill("append")]);
  expect(calls.map((c: { bytes: number }) => c.bytes)).toEqual([...Array(pieces - 1).fill(3 * MIB), size - (pieces - 1) * 3 * MIB]);
});

test("a piece that fails fails the write at the next call, and leaves neither the file nor its part", async ({ app: page, host }) => {
  // Fails one append. The 10 MiB below need a write and three appends, so the first piece is
  // accepted and the second refused.
  await host.call("test/fail", { service: "fs/append", message: "There is no room left on the device for this file.", code: "ENOSPC", count: 1 });
  const answer = await page.evaluate(async () => {
    const h = window.electronAPI.__helpers;
    try {
      await h.writeChunked("CACHE", "failing/x.bin", new Uint8Array(10 * 1024 * 1024));
      return "written";
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(answer).toBe("There is no room left on the device for this file.");
  // The injected failure refuses the call before any byte; the part of the first piece stays recorded
  // for the next start, never under the final name.
  expect(fs.existsSync(path.join(host.dirs.cache, "failing", "x.bin"))).toBe(false);
  // After the restart the folder itself is still there, but nothing is left in it.
  await host.restart();
  expect(fs.readdirSync(path.join(host.dirs.cache, "failing"))).toEqual([]);
});

test("binary calls keep the host's guards: the secret, the content type, the size limit, the paths and the fields", async ({ host }) => {
  const fields = { directory: "CACHE", path: "guard/a.bin", recursive: true };
  const one = new Uint8Array([1, 2, 3]);
  // Each call down to the size limit departs from a valid one in a single respect, so its status
  // can be put down to that.
  expect((await binary(host, "fs/write", fields, one, { "x-fnx-token": "wrong" })).status).toBe(403);
  expect((await binary(host, "fs/readdir", { directory: "CACHE", path: "" }, one)).status).toBe(415);
  expect((await binary(host, "fs/write", { ...fields, path: "../escape.bin" }, one)).status).toBe(400);
  // Decodes to an opening brace followed by words, which is not JSON.
  expect((await binary(host, "fs/write", fields, one, { "x-fnx-args": "%7Bnot json" })).status).toBe(400);
  // The declared size says two bytes while the body has three.
  expect((await binary(host, "fs/write", { ...fields, size: 2 }, one)).status).toBe(400);
  expect((await binary(host, "fs/write", fields, new Uint8Array(16 * MIB + 1))).status).toBe(413);
  expect(fs.existsSync(path.join(host.dirs.cache, "guard", "a.bin"))).toBe(false);
  expect(fs.existsSync(path.dirname(host.dirs.cache) + "/escape.bin")).toBe(false);

  // The unchanged fields and body pass, which shows that the refusals above came from what was
  // altered.
  const ok = await binary(host, "fs/write", fields, one);
  expect(ok.status).toBe(200);
  expect([...fs.readFileSync(path.join(host.dirs.cache, "guard", "a.bin"))]).toEqual([1, 2, 3]);
});

test("a binary piece into a Documents file the host did not write is refused and the file kept", async ({ host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  fs.mkdirSync(folder, { recursive: true });
  // Written straight to disk, so the host has no record of having made it.
  fs.writeFileSync(path.join(folder, "theirs.pdf"), "theirs");
  const response = await binary(host, "fs/write", { directory: "DOCUMENTS", path: "Folionix/theirs.pdf", size: 3 }, new Uint8Array([1, 2, 3]));
  expect(response.status).toBe(403);
  expect(await response.json()).toMatchObject({ code: "EACCES" });
  expect(fs.readFileSync(path.join(folder, "theirs.pdf"), "utf8")).toBe("theirs");
});
