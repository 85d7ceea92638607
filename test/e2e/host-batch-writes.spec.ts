// The host's write of many small new files in one call, called as the page calls it: every file is
// new (nothing is ever replaced), each takes its name only once whole, each answers for itself, and a
// path that leaves its folder refuses the whole call before anything is written.
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";

const b64 = (text: string | Buffer) => Buffer.from(text).toString("base64");
/**
 * The name pattern of the temporary files. It is matched against base names, so callers cut the
 * folder off before testing.
 */
const PART = /^\.folionix-[0-9a-f]{16}\.part$/;

/** Every path below `dir`, folders ending in "/". */
function listAll(dir: string): string[] {
  // A folder that was never made gives an empty list, so callers can use one check for "nothing
  // there" without creating it first.
  if (!fs.existsSync(dir)) return [];
  // Empty folders are listed too, so one left behind shows up. Sorting makes two listings
  // comparable whatever order the file system returns.
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).map((e) => path.relative(dir, path.join(e.parentPath, e.name)) + (e.isDirectory() ? "/" : "")).sort();
}

test("many new files in their own new folders: one call, each whole under its name, answered in order", async ({ host }) => {
  // Text and length both depend on the index (file 3 holds "page 3 " three times), so swapped,
  // mixed or shortened contents would be noticed.
  const files = Array.from({ length: 120 }, (_, i) => ({ path: `share/pend/${i + 1}/Doc_page_${i + 1}.pdf`, data: b64(`page ${i + 1} `.repeat(i + 1)) }));
  const { results } = await host.call("fs/write-many", { directory: "CACHE", files, recursive: true, newFolder: true });
  expect(results).toHaveLength(120);
  for (const [i, result] of results.entries()) {
    const file = path.join(host.dirs.cache, "share", "pend", String(i + 1), `Doc_page_${i + 1}.pdf`);
    // `file` is absolute and starts with a slash, so the expected address has three slashes in a
    // row.
    expect(result.uri).toBe(`file://${file}`);
    expect(fs.readFileSync(file, "utf8")).toBe(`page ${i + 1} `.repeat(i + 1));
  }
  expect(listAll(path.join(host.dirs.cache, "share")).filter((p) => PART.test(path.basename(p)))).toEqual([]);
  // Nothing is left on the record of temporary files: a restart removes nothing.
  await host.restart();
  // Folders end in "/" and are filtered out, leaving the 120 files. A file still on record as
  // temporary would be missing after the restart.
  expect(listAll(path.join(host.dirs.cache, "share", "pend")).filter((p) => !p.endsWith("/"))).toHaveLength(120);
});

test("a name or a new folder that is taken fails that file only, and what stands there is kept", async ({ host }) => {
  // Folder 2 exists beforehand, so with `newFolder` the second file has to fail while its
  // neighbours, 1 and 3, succeed.
  fs.mkdirSync(path.join(host.dirs.cache, "taken", "2"), { recursive: true });
  fs.mkdirSync(path.join(host.dirs.documents, "Folionix"), { recursive: true });
  fs.writeFileSync(path.join(host.dirs.documents, "Folionix", "mine.pdf"), "the user's own");
  fs.writeFileSync(path.join(host.dirs.cache, "old.txt"), "earlier");

  const staged = await host.call("fs/write-many", {
    directory: "CACHE",
    files: [1, 2, 3].map((n) => ({ path: `taken/${n}/a.pdf`, data: b64(`new ${n}`) })),
    recursive: true,
    newFolder: true,
  });
  expect(staged.results[0].uri).toContain("taken/1/a.pdf");
  expect(staged.results[1]).toMatchObject({ code: "EEXIST", error: expect.stringContaining("EEXIST") });
  expect(staged.results[2].uri).toContain("taken/3/a.pdf");
  // The taken folder was empty and must stay so: the refused file is not written into it under its
  // own name or a temporary one.
  expect(listAll(path.join(host.dirs.cache, "taken", "2"))).toEqual([]);

  for (const [directory, file, kept, root] of [
    ["DOCUMENTS", "Folionix/mine.pdf", "the user's own", host.dirs.documents],
    ["CACHE", "old.txt", "earlier", host.dirs.cache],
  ] as const) {
    // `newFolder` is left out because both parent folders already exist. The `.new` file goes to
    // the same folder in the same call and must succeed, so the conflict stays with its own entry.
    const { results } = await host.call("fs/write-many", { directory, files: [{ path: file, data: b64("replacement") }, { path: `${file}.new`, data: b64("fresh") }], recursive: true });
    expect(results[0], file).toMatchObject({ code: "EEXIST" });
    expect(fs.readFileSync(path.join(root, file), "utf8")).toBe(kept);
    expect(fs.readFileSync(path.join(root, `${file}.new`), "utf8")).toBe("fresh");
    expect(fs.readdirSync(path.dirname(path.join(root, file))).filter((n) => PART.test(n))).toEqual([]);
  }
});

test("a path that leaves its folder refuses the whole call, and nothing is written anywhere", async ({ host }) => {
  // The listing covers the parent of the cache folder, so a file that climbs out by one level
  // appears in the comparison below.
  const outside = path.dirname(host.dirs.cache);
  const before = listAll(outside);
  // These climb by parent steps, name absolute paths, carry a NUL character, or use backslashes,
  // which must be refused even where the system treats them as ordinary characters.
  for (const bad of ["../escape.txt", "a/../../escape.txt", "/tmp/escape.txt", `${outside}/escape.txt`, "a\0b.txt", "a\\..\\..\\escape.txt", ""]) {
    for (const directory of ["CACHE", "DOCUMENTS"]) {
      // The good path comes first on purpose: if paths were checked while writing,
      // `fine/first.txt` would already exist when the bad one was met.
      const files = [{ path: "fine/first.txt", data: b64("x") }, { path: bad, data: b64("x") }];
      await expect(host.call("fs/write-many", { directory, files, recursive: true }), `${directory} ${JSON.stringify(bad)}`).rejects.toMatchObject({ status: 400 });
    }
  }
  expect(listAll(outside)).toEqual(before);

  // A link inside the folder that leads out of it is not followed.
  const elsewhere = fs.mkdtempSync(path.join(outside, "elsewhere-"));
  fs.symlinkSync(elsewhere, path.join(host.dirs.cache, "out"));
  const { results } = await host.call("fs/write-many", { directory: "CACHE", files: [{ path: "out/1/x.pdf", data: b64("x") }], recursive: true, newFolder: true });
  // Unlike the paths above, which refuse the call with 400, a link is answered for its own file:
  // the call succeeds and this entry carries the error.
  expect(results[0]).toMatchObject({ code: "BAD_PATH" });
  expect(fs.readdirSync(elsewhere)).toEqual([]);
});

test("a call without files, with too many, or with data that is not base64 is refused", async ({ host }) => {
  // The 501 entries have distinct paths and well-formed data, so their number is the one reason to
  // refuse them.
  for (const files of [[], undefined, Array.from({ length: 501 }, (_, i) => ({ path: `many/${i}.txt`, data: "eA==" })), [{ path: "x.txt", data: "not base64!" }]]) {
    await expect(host.call("fs/write-many", { directory: "CACHE", files })).rejects.toMatchObject({ status: 400 });
  }
  expect(listAll(host.dirs.cache).filter((p) => p.startsWith("many"))).toEqual([]);
});

/**
 * The batch as the page sends it: one binary body, the list of paths and sizes first (its length in
 * the fields), then each file's bytes as they are. `shape` may change the body or the list's length.
 */
async function sendBatch(
  host: { url: string; token: string },
  fields: object,
  files: { path: string; bytes: Uint8Array }[],
  shape: (list: Buffer, data: Buffer) => { body: Buffer; index: unknown } = (list, data) => ({ body: Buffer.concat([list, data]), index: list.length }),
): Promise<{ status: number; data: any }> {
  // The sizes are what divides the joined data into files again, so they count bytes and follow
  // the order in which the data is joined below.
  const list = Buffer.from(JSON.stringify(files.map((f) => ({ path: f.path, size: f.bytes.length }))));
  const { body, index } = shape(list, Buffer.concat(files.map((f) => f.bytes)));
  // The body is taken up by bytes, so the fields travel as JSON in a header, encoded to keep to
  // characters a header may hold. `JSON.stringify` drops an undefined `index`, which is how a test
  // sends no list length.
  const response = await fetch(`${host.url}api/fs/write-many`, {
    method: "POST",
    headers: { "content-type": "application/octet-stream", "x-fnx-token": host.token, "x-fnx-args": encodeURIComponent(JSON.stringify({ ...fields, index })) },
    body: new Uint8Array(body),
  });
  // A refusal is returned like any other answer instead of thrown, so callers check `status`
  // themselves.
  return { status: response.status, data: await response.json() };
}

/** Bytes of every value, different for each `seed`. */
const anyBytes = (seed: number, length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 7) & 0xff);

test("a binary batch: any bytes, each file whole under its name in its own new folder, answered in order", async ({ host }) => {
  // The first file is empty and must still be created. The others grow from 317 to 2833 bytes, so
  // a cut at the wrong place would shift the contents of later files.
  const files = Array.from({ length: 150 }, (_, i) => ({ path: `share/pend/b${i + 1}/Doc_page_${i + 1}.pdf`, bytes: anyBytes(i, i === 0 ? 0 : 300 + i * 17) }));
  const { status, data } = await sendBatch(host, { directory: "CACHE", recursive: true, newFolder: true }, files);
  expect(status).toBe(200);
  expect(data.results).toHaveLength(150);
  for (const [i, result] of data.results.entries()) {
    const file = path.join(host.dirs.cache, files[i]!.path);
    expect(result.uri).toBe(`file://${file}`);
    // The buffer is turned into a plain `Uint8Array` so that both sides of the comparison have the
    // same type.
    expect(new Uint8Array(fs.readFileSync(file))).toEqual(files[i]!.bytes);
  }
  expect(listAll(path.join(host.dirs.cache, "share")).filter((p) => PART.test(path.basename(p)))).toEqual([]);
  await host.restart();
  expect(listAll(path.join(host.dirs.cache, "share", "pend")).filter((p) => /^b\d+\/Doc_page_/.test(p))).toHaveLength(150);
});

test("a binary batch whose list and data disagree, or whose list is unreadable or names a bad path, is refused whole", async ({ host }) => {
  const files = [1, 2, 3].map((n) => ({ path: `whole/${n}/a.pdf`, bytes: anyBytes(n, 40) }));
  // The unchanged list describes 3 × 40 = 120 bytes, and each shape breaks one thing: 119 or 121
  // bytes of data, a wrong list length, or one bad entry. In the last shape, 12 is the exact
  // length of the object's text, so it parses but is no list.
  const shapes: [string, (list: Buffer, data: Buffer) => { body: Buffer; index: unknown }][] = [
    ["a byte too few", (list, data) => ({ body: Buffer.concat([list, data.subarray(1)]), index: list.length })],
    ["a byte too many", (list, data) => ({ body: Buffer.concat([list, data, Buffer.from([0])]), index: list.length })],
    ["no list length", (list, data) => ({ body: Buffer.concat([list, data]), index: undefined })],
    ["a list length past the body", (list, data) => ({ body: Buffer.concat([list, data]), index: list.length + data.length + 1 })],
    ["a list cut short", (list, data) => ({ body: Buffer.concat([list, data]), index: list.length - 1 })],
    ["a negative size", (list, data) => bodyWith(list, data, (entries) => (entries[1]!.size = -1))],
    ["a size that is not whole", (list, data) => bodyWith(list, data, (entries) => (entries[0]!.size = 39.5))],
    ["a path out of the folder", (list, data) => bodyWith(list, data, (entries) => (entries[2]!.path = "../escape.pdf"))],
    ["a list that is not a list", (_list, data) => ({ body: Buffer.concat([Buffer.from('{"path":"x"}'), data]), index: 12 })],
  ];
  for (const [name, shape] of shapes) {
    const { status } = await sendBatch(host, { directory: "CACHE", recursive: true, newFolder: true }, files, shape);
    expect(status, name).toBe(400);
  }
  // Sizes and data agree here, so the batch is refused for its 501 entries.
  const many = Array.from({ length: 501 }, (_, i) => ({ path: `whole/m${i}/a.pdf`, bytes: anyBytes(i, 1) }));
  expect((await sendBatch(host, { directory: "CACHE", recursive: true, newFolder: true }, many)).status).toBe(400);
  // Checked once after all the refused calls: a single file or folder written by one of them would
  // show up here.
  expect(listAll(host.dirs.cache).filter((p) => p.startsWith("whole"))).toEqual([]);
  expect(listAll(path.dirname(host.dirs.cache)).filter((p) => p.includes("escape"))).toEqual([]);
});

/** A body whose list was changed by `change`. */
function bodyWith(list: Buffer, data: Buffer, change: (entries: { path: string; size: number }[]) => void): { body: Buffer; index: number } {
  const entries = JSON.parse(list.toString()) as { path: string; size: number }[];
  change(entries);
  // The list is measured again after the change, since 39.5 takes two characters more than 40.
  // With the old length the list would be cut short, and the test would no longer reach the
  // changed entry.
  const changed = Buffer.from(JSON.stringify(entries));
  return { body: Buffer.concat([changed, data]), index: changed.length };
}

test("a binary batch that fails midway: the failing files leave nothing, the others are whole, and a failed call writes nothing", async ({ host }) => {
  fs.mkdirSync(path.join(host.dirs.cache, "mid", "3"), { recursive: true });
  // File `n` stands at index `n - 1`. Number 3 meets the folder made above, and number 5 has a
  // name of 304 characters.
  const files = [1, 2, 3, 4, 5, 6].map((n) => ({ path: `mid/${n}/${n === 5 ? "n".repeat(300) : "page"}.pdf`, bytes: anyBytes(n, 500 + n) }));
  const { status, data } = await sendBatch(host, { directory: "CACHE", recursive: true, newFolder: true }, files);
  expect(status).toBe(200);
  expect(data.results[2]).toMatchObject({ code: "EEXIST" });
  // The name is too long for the file system: the file fails after its folder was made.
  expect(data.results[4]).toMatchObject({ code: expect.stringMatching(/ENAMETOOLONG/) });
  // The files before, between and after the two failures must be complete, so one failure neither
  // stops the batch nor shifts the bytes of later files.
  for (const i of [0, 1, 3, 5]) expect(new Uint8Array(fs.readFileSync(path.join(host.dirs.cache, files[i]!.path)))).toEqual(files[i]!.bytes);
  expect(listAll(path.join(host.dirs.cache, "mid", "3"))).toEqual([]);
  // `listAll` gives an empty list for a missing folder as well as an empty one, so this proves
  // that no content remains, not whether the folder does.
  expect(listAll(path.join(host.dirs.cache, "mid", "5"))).toEqual([]);
  expect(listAll(path.join(host.dirs.cache, "mid")).filter((p) => PART.test(path.basename(p)))).toEqual([]);

  // Makes the next batch fail as a whole. That gives status 500 with this message, in contrast to
  // the single failures above, which are reported inside a 200 answer.
  await host.call("test/fail", { service: "fs/write-many", message: "No space left on device" });
  const failed = await sendBatch(host, { directory: "CACHE", recursive: true, newFolder: true }, [{ path: "later/1/a.pdf", bytes: anyBytes(1, 10) }]);
  expect(failed).toMatchObject({ status: 500, data: { error: "No space left on device" } });
  // Looks for the top folder of the path, so not even an empty folder may remain from the failed
  // call.
  expect(fs.existsSync(path.join(host.dirs.cache, "later"))).toBe(false);
});
