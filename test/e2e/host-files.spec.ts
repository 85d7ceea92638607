/*
 * Drives the host's file services end to end and checks each outcome from a second side, either on
 * disk under host.dirs or by fetching the file's URL. Contents go to the host as base64 through
 * host.call and come back as raw response bytes. The cache may be written, listed, served and
 * emptied, while in Documents a file the host did not write stays untouched and deleting is
 * refused. Within a test the calls build on each other, so their order matters.
 */
import fs from "node:fs";
import path from "node:path";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

/**
 * The path stays percent-encoded, so a # in a file name travels as %23 and cannot cut off the
 * query that carries the token.
 */
async function fetchUri(host: TestHost, uri: string): Promise<Response> {
  // The page's file-URL conversion: the encoded path of the file URL under /_file_, with the secret.
  const encoded = new URL(uri).pathname;
  return fetch(`${host.url}_file_${encoded}?k=${host.token}`);
}

/**
 * Buffer.from copies just the bytes a view covers, so a subarray is encoded as its own piece and
 * not as the whole array behind it.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

test("a 7 MiB file written as one write and two appends reads back byte for byte", async ({ host }) => {
  const bytes = new Uint8Array(7 * 1024 * 1024);
  // The shift changes the pattern every 2048 bytes: byte 0 is 0 and byte 2048 is 1, where i * 31
  // alone would give 0 for both.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 11)) & 0xff;
  // 7 MiB split this way gives pieces of 3, 3 and 1 MiB.
  const piece = 3 * 1024 * 1024;
  const target = { directory: "CACHE", path: "share/pend/1/big.bin" };
  await host.call("fs/write", { ...target, data: b64(bytes.subarray(0, piece)), recursive: true });
  await host.call("fs/append", { ...target, data: b64(bytes.subarray(piece, 2 * piece)) });
  await host.call("fs/append", { ...target, data: b64(bytes.subarray(2 * piece)) });
  const { uri } = await host.call("fs/uri", target);
  const response = await fetchUri(host, uri);
  expect(response.status).toBe(200);
  expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  expect(response.headers.get("content-security-policy")).toContain("sandbox");
  const back = new Uint8Array(await response.arrayBuffer());
  expect(back.length).toBe(bytes.length);
  // Comparing down to one number keeps a failure short; a matcher on the arrays could print
  // millions of elements.
  expect(Buffer.compare(Buffer.from(back), Buffer.from(bytes))).toBe(0);
});

test("readdir, deleteFile and rmdir work in the cache; a missing file is not found", async ({ host }) => {
  await host.call("fs/write", { directory: "CACHE", path: "tree/a/one.txt", data: b64(new TextEncoder().encode("1")), recursive: true });
  await host.call("fs/write", { directory: "CACHE", path: "tree/two.txt", data: b64(new TextEncoder().encode("22")), recursive: true });
  const listing = await host.call("fs/readdir", { directory: "CACHE", path: "tree" });
  // Folder sizes are replaced by 0 because they depend on the file system, and sorting removes any
  // reliance on the order of the listing.
  const entries = listing.files.map((f: any) => [f.name, f.type, f.type === "file" ? f.size : 0]).sort();
  expect(entries).toEqual([["a", "directory", 0], ["two.txt", "file", 2]]);

  await host.call("fs/delete", { directory: "CACHE", path: "tree/two.txt" });
  expect(fs.existsSync(path.join(host.dirs.cache, "tree", "two.txt"))).toBe(false);
  // The first delete took the file, so the same call now meets a missing one.
  await expect(host.call("fs/delete", { directory: "CACHE", path: "tree/two.txt" })).rejects.toMatchObject({ status: 404 });

  // tree still holds a/one.txt, so without recursive the call has to fail and leave it there.
  await expect(host.call("fs/rmdir", { directory: "CACHE", path: "tree" })).rejects.toThrow(/not empty/);
  await host.call("fs/rmdir", { directory: "CACHE", path: "tree", recursive: true });
  expect(fs.existsSync(path.join(host.dirs.cache, "tree"))).toBe(false);
  await expect(host.call("fs/rmdir", { directory: "CACHE", path: "", recursive: true })).rejects.toMatchObject({ status: 400 });
  expect(fs.existsSync(host.dirs.cache)).toBe(true);

  // fs/uri gives an address even for a file that does not exist; the absence shows only when the
  // address is fetched.
  const { uri } = await host.call("fs/uri", { directory: "CACHE", path: "tree/none.pdf" });
  expect((await fetchUri(host, uri)).status).toBe(404);
});

test("a Documents file the host did not write is refused and kept; its own files are replaced, also after a restart", async ({ host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  fs.mkdirSync(folder, { recursive: true });
  // Written straight to disk, past the host, so the host has no part in this file.
  fs.writeFileSync(path.join(folder, "scan.pdf"), "left by an earlier installation");
  const foreign = { directory: "DOCUMENTS", path: "Folionix/scan.pdf" };
  await expect(host.call("fs/write", { ...foreign, data: b64(new Uint8Array([1])), recursive: true })).rejects.toThrow(/EACCES/);
  await expect(host.call("fs/append", { ...foreign, data: b64(new Uint8Array([1])) })).rejects.toThrow(/EACCES/);
  expect(fs.readFileSync(path.join(folder, "scan.pdf"), "utf8")).toBe("left by an earlier installation");

  const own = { directory: "DOCUMENTS", path: "Folionix/scan (2).pdf", recursive: true };
  await host.call("fs/write", { ...own, data: b64(new TextEncoder().encode("first")) });
  await host.call("fs/write", { ...own, data: b64(new TextEncoder().encode("second")) });
  expect(fs.readFileSync(path.join(folder, "scan (2).pdf"), "utf8")).toBe("second");

  // The restart shows that the host still knows its own files in a new process: the write below
  // must succeed while the foreign file stays refused.
  await host.restart();
  await host.call("fs/write", { ...own, data: b64(new TextEncoder().encode("third")) });
  await host.call("fs/append", { directory: "DOCUMENTS", path: "Folionix/scan (2).pdf", data: b64(new TextEncoder().encode("+")) });
  expect(fs.readFileSync(path.join(folder, "scan (2).pdf"), "utf8")).toBe("third+");
  await expect(host.call("fs/write", { ...foreign, data: b64(new Uint8Array([1])) })).rejects.toThrow(/EACCES/);
});

test("nothing in Documents is ever deleted", async ({ host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  await host.call("fs/write", { directory: "DOCUMENTS", path: "Folionix/mine.txt", data: b64(new Uint8Array([65])), recursive: true });
  // The host wrote this file itself, so the refusal comes from the folder and not from who owns
  // the file.
  await expect(host.call("fs/delete", { directory: "DOCUMENTS", path: "Folionix/mine.txt" })).rejects.toThrow(/EACCES/);
  await expect(host.call("fs/rmdir", { directory: "DOCUMENTS", path: "Folionix", recursive: true })).rejects.toThrow(/EACCES/);
  expect(fs.existsSync(path.join(folder, "mine.txt"))).toBe(true);
});

test("names with blanks, %, #, ?, + and non-Latin letters round-trip through getUri and the file URL", async ({ host }) => {
  // Each name breaks a different shortcut. A bare # or ? would end the path, + could be read as a
  // blank, and "100%.pdf" is not valid to decode unescaped. "%20 literal.txt" becomes
  // %2520%20literal.txt in the URL, so decoding once gives the name back and decoding twice would
  // not.
  for (const name of ["a b.pdf", "100%.pdf", "c#d.txt", "what?.txt", "x+y.pdf", "Отчёт 東京.pdf", "%20 literal.txt"]) {
    const content = new TextEncoder().encode(`content of ${name}`);
    const target = { directory: "CACHE", path: `names/${name}` };
    await host.call("fs/write", { ...target, data: b64(content), recursive: true });
    // Checking the name on disk first rules out a wrong name that the write and the fetch happen
    // to agree on.
    expect(fs.readFileSync(path.join(host.dirs.cache, "names", name), "utf8")).toBe(`content of ${name}`);
    const { uri } = await host.call("fs/uri", target);
    const response = await fetchUri(host, uri);
    expect(response.status, name).toBe(200);
    expect(await response.text()).toBe(`content of ${name}`);
  }
});
