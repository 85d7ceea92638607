// The host's write of many small new files in one call, called as the page calls it: every file is
// new (nothing is ever replaced), each takes its name only once whole, each answers for itself, and a
// path that leaves its folder refuses the whole call before anything is written.
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";

const b64 = (text: string | Buffer) => Buffer.from(text).toString("base64");
const PART = /^\.folionix-[0-9a-f]{16}\.part$/;

/** Every path below `dir`, folders ending in "/". */
function listAll(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).map((e) => path.relative(dir, path.join(e.parentPath, e.name)) + (e.isDirectory() ? "/" : "")).sort();
}

test("many new files in their own new folders: one call, each whole under its name, answered in order", async ({ host }) => {
  const files = Array.from({ length: 120 }, (_, i) => ({ path: `share/pend/${i + 1}/Doc_page_${i + 1}.pdf`, data: b64(`page ${i + 1} `.repeat(i + 1)) }));
  const { results } = await host.call("fs/write-many", { directory: "CACHE", files, recursive: true, newFolder: true });
  expect(results).toHaveLength(120);
  for (const [i, result] of results.entries()) {
    const file = path.join(host.dirs.cache, "share", "pend", String(i + 1), `Doc_page_${i + 1}.pdf`);
    expect(result.uri).toBe(`file://${file}`);
    expect(fs.readFileSync(file, "utf8")).toBe(`page ${i + 1} `.repeat(i + 1));
  }
  expect(listAll(path.join(host.dirs.cache, "share")).filter((p) => PART.test(path.basename(p)))).toEqual([]);
  // Nothing is left on the record of temporary files: a restart removes nothing.
  await host.restart();
  expect(listAll(path.join(host.dirs.cache, "share", "pend")).filter((p) => !p.endsWith("/"))).toHaveLength(120);
});

test("a name or a new folder that is taken fails that file only, and what stands there is kept", async ({ host }) => {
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
  expect(listAll(path.join(host.dirs.cache, "taken", "2"))).toEqual([]);

  for (const [directory, file, kept, root] of [
    ["DOCUMENTS", "Folionix/mine.pdf", "the user's own", host.dirs.documents],
    ["CACHE", "old.txt", "earlier", host.dirs.cache],
  ] as const) {
    const { results } = await host.call("fs/write-many", { directory, files: [{ path: file, data: b64("replacement") }, { path: `${file}.new`, data: b64("fresh") }], recursive: true });
    expect(results[0], file).toMatchObject({ code: "EEXIST" });
    expect(fs.readFileSync(path.join(root, file), "utf8")).toBe(kept);
    expect(fs.readFileSync(path.join(root, `${file}.new`), "utf8")).toBe("fresh");
    expect(fs.readdirSync(path.dirname(path.join(root, file))).filter((n) => PART.test(n))).toEqual([]);
  }
});

test("a path that leaves its folder refuses the whole call, and nothing is written anywhere", async ({ host }) => {
  const outside = path.dirname(host.dirs.cache);
  const before = listAll(outside);
  for (const bad of ["../escape.txt", "a/../../escape.txt", "/tmp/escape.txt", `${outside}/escape.txt`, "a\0b.txt", "a\\..\\..\\escape.txt", ""]) {
    for (const directory of ["CACHE", "DOCUMENTS"]) {
      const files = [{ path: "fine/first.txt", data: b64("x") }, { path: bad, data: b64("x") }];
      await expect(host.call("fs/write-many", { directory, files, recursive: true }), `${directory} ${JSON.stringify(bad)}`).rejects.toMatchObject({ status: 400 });
    }
  }
  expect(listAll(outside)).toEqual(before);

  // A link inside the folder that leads out of it is not followed.
  const elsewhere = fs.mkdtempSync(path.join(outside, "elsewhere-"));
  fs.symlinkSync(elsewhere, path.join(host.dirs.cache, "out"));
  const { results } = await host.call("fs/write-many", { directory: "CACHE", files: [{ path: "out/1/x.pdf", data: b64("x") }], recursive: true, newFolder: true });
  expect(results[0]).toMatchObject({ code: "BAD_PATH" });
  expect(fs.readdirSync(elsewhere)).toEqual([]);
});

test("a call without files, with too many, or with data that is not base64 is refused", async ({ host }) => {
  for (const files of [[], undefined, Array.from({ length: 501 }, (_, i) => ({ path: `many/${i}.txt`, data: "eA==" })), [{ path: "x.txt", data: "not base64!" }]]) {
    await expect(host.call("fs/write-many", { directory: "CACHE", files })).rejects.toMatchObject({ status: 400 });
  }
  expect(listAll(host.dirs.cache).filter((p) => p.startsWith("many"))).toEqual([]);
});
