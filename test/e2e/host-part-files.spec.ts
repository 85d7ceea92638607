// The host's writes of announced size, called as the page calls them: the pieces go into a temporary
// file beside the final name, which appears only with the last byte; the next start removes the
// temporary files that a cut-short write left, and nothing else. And the rule for replacing a file
// in Documents: only the same result replaces its copy.
import fs from "node:fs";
import path from "node:path";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

const b64 = (text: string | Buffer) => Buffer.from(text).toString("base64");
/**
 * Names that begin with a dot are included, so comparing this list with the expected names also
 * proves that no part is left behind.
 */
const listing = (dir: string) => fs.readdirSync(dir).sort();
/**
 * Tells the shape of a name only: a user's file called .folionix-0123456789abcdef.part matches as
 * well, and the restart test relies on that.
 */
const PART = /^\.folionix-[0-9a-f]{16}\.part$/;
const parts = (dir: string) => fs.readdirSync(dir).filter((name) => PART.test(name));

/**
 * size is the length of the complete file, not of this piece: "abc" with size 9 leaves six bytes
 * to come. origin names the result the file is a copy of, and leaving it out makes a write that
 * names no result.
 */
function write(host: TestHost, directory: string, file: string, data: string | Buffer, size: number, origin?: string) {
  return host.call("fs/write", { directory, path: file, data: b64(data), recursive: true, size, origin });
}
/**
 * Carries no size, because the total was announced by the write that came before it.
 */
function append(host: TestHost, directory: string, file: string, data: string | Buffer) {
  return host.call("fs/append", { directory, path: file, data: b64(data) });
}

test("a file of announced size keeps a temporary name until its last byte, then takes its own", async ({ host }) => {
  const folder = path.join(host.dirs.documents, "Folionix", "pieces");
  await write(host, "DOCUMENTS", "Folionix/pieces/merged.pdf", "abc", 9);
  expect(fs.existsSync(path.join(folder, "merged.pdf"))).toBe(false);
  // Three of nine bytes have arrived, and they are kept in a part in the same folder as the final
  // file.
  expect(parts(folder)).toHaveLength(1);
  await append(host, "DOCUMENTS", "Folionix/pieces/merged.pdf", "def");
  expect(fs.existsSync(path.join(folder, "merged.pdf"))).toBe(false);
  // This piece brings the count to nine, so the file must now stand under its own name and the
  // part must be gone.
  await append(host, "DOCUMENTS", "Folionix/pieces/merged.pdf", "ghi");
  expect(listing(folder)).toEqual(["merged.pdf"]);
  expect(fs.readFileSync(path.join(folder, "merged.pdf"), "utf8")).toBe("abcdefghi");
});

test("a first piece that holds every byte finishes at once; so does an empty file", async ({ host }) => {
  await write(host, "CACHE", "once/a.txt", "ok", 2);
  // No append will follow a size of 0, so the write itself has to finish the file.
  await write(host, "CACHE", "once/empty.txt", "", 0);
  expect(listing(path.join(host.dirs.cache, "once"))).toEqual(["a.txt", "empty.txt"]);
  expect(fs.statSync(path.join(host.dirs.cache, "once", "empty.txt")).size).toBe(0);
});

test("more bytes than announced are refused and no part is left", async ({ host }) => {
  await write(host, "CACHE", "over/x.bin", "ab", 4);
  // Two bytes are stored and three more make five, one over the announced four.
  await expect(append(host, "CACHE", "over/x.bin", "cde")).rejects.toMatchObject({ status: 400, code: "TOO_MUCH" });
  // The whole write is given up, including the two bytes that were accepted before.
  expect(listing(path.join(host.dirs.cache, "over"))).toEqual([]);
  await expect(host.call("fs/write", { directory: "CACHE", path: "over/y.bin", data: b64("a"), size: -1 })).rejects.toMatchObject({ code: "BAD_SIZE" });
});

test("the next start removes the parts of writes cut short, and nothing else", async ({ host }) => {
  const folder = path.join(host.dirs.documents, "Folionix", "cut");
  fs.mkdirSync(folder, { recursive: true });
  // The user's own files, one of them named like a part: none of them is the host's.
  fs.writeFileSync(path.join(folder, "mine.pdf"), "mine");
  fs.writeFileSync(path.join(folder, ".folionix-0123456789abcdef.part"), "also mine");
  // Announces 6 MiB and sends 3, so the write is still open when the host restarts.
  await write(host, "DOCUMENTS", "Folionix/cut/H1-merged.pdf", Buffer.alloc(3 * 1024 * 1024, 7), 6 * 1024 * 1024);
  await write(host, "CACHE", "cut/pend/1/H1-merged.pdf", "half", 10);
  // The planted file matches the pattern too and has to be set aside to find the host's own part.
  const left = parts(folder).filter((name) => name !== ".folionix-0123456789abcdef.part");
  expect(left).toHaveLength(1);
  // The part holds exactly what has arrived so far and is not filled up to the announced size.
  expect(fs.statSync(path.join(folder, left[0]!)).size).toBe(3 * 1024 * 1024);
  expect(fs.existsSync(path.join(folder, "H1-merged.pdf"))).toBe(false);

  await host.restart();
  // The host's part is gone while the user's file of the same shape stays, so the name alone does
  // not decide what is removed.
  expect(listing(folder)).toEqual([".folionix-0123456789abcdef.part", "mine.pdf"]);
  expect(fs.readFileSync(path.join(folder, ".folionix-0123456789abcdef.part"), "utf8")).toBe("also mine");
  expect(fs.readFileSync(path.join(folder, "mine.pdf"), "utf8")).toBe("mine");
  // The cache is cleared of its part as well, but the folder made for the write remains.
  expect(listing(path.join(host.dirs.cache, "cut", "pend", "1"))).toEqual([]);
});

test("a recorded part that holds another file by the next start is left alone", async ({ host }) => {
  const folder = path.join(host.dirs.cache, "swapped");
  await write(host, "CACHE", "swapped/a.bin", "half", 10);
  // The name of the part is not known in advance and has to be read from the folder, where it is
  // the only one.
  const [part] = parts(folder);
  // Someone replaced the part with a file of their own under the same name.
  fs.rmSync(path.join(folder, part!));
  fs.writeFileSync(path.join(folder, part!), "not the host's");
  await host.restart();
  // The name is still the one the host used, yet the content is another's, so a matching name must
  // not be enough to remove it.
  expect(fs.readFileSync(path.join(folder, part!), "utf8")).toBe("not the host's");
});

test("the same result replaces its own copy in Documents, another result of that name is refused", async ({ host }) => {
  const file = path.join(host.dirs.documents, "Folionix", "Holiday 01.pdf");
  // The byte length of the text is announced as the size, so every save is complete in a single
  // call and only the origin decides whether it may replace the file.
  const save = (text: string, origin: string) => write(host, "DOCUMENTS", "Folionix/Holiday 01.pdf", text, Buffer.byteLength(text), origin);
  await save("three pages", "cache:share/pend/1/Holiday 01.pdf");
  await save("three pages again", "cache:share/pend/1/Holiday 01.pdf");
  expect(fs.readFileSync(file, "utf8")).toBe("three pages again");
  // The file name is the same, but the origin says pend/2 instead of pend/1, which makes it
  // another result.
  await expect(save("four pages", "cache:share/pend/2/Holiday 01.pdf")).rejects.toMatchObject({ status: 403, code: "EACCES" });
  expect(fs.readFileSync(file, "utf8")).toBe("three pages again");
  // Neither the completed saves nor the refused one may leave a part beside the file.
  expect(parts(path.dirname(file))).toEqual([]);

  // An origin holds within its run only: after a restart the same text names another result.
  await host.restart();
  await expect(save("later", "cache:share/pend/1/Holiday 01.pdf")).rejects.toMatchObject({ code: "EACCES" });
  expect(fs.readFileSync(file, "utf8")).toBe("three pages again");
});

test("a file the host did not write is refused before the first byte goes anywhere, and also when it appears mid-write", async ({ host }) => {
  const folder = path.join(host.dirs.documents, "Folionix", "foreign");
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, "scan.pdf"), "left by an earlier installation");
  // The listing below shows that the refusal comes before a part is made.
  await expect(write(host, "DOCUMENTS", "Folionix/foreign/scan.pdf", "new", 3, "o1")).rejects.toMatchObject({ code: "EACCES" });
  expect(listing(folder)).toEqual(["scan.pdf"]);

  await write(host, "DOCUMENTS", "Folionix/foreign/late.pdf", "ab", 4, "o2");
  // Two of four bytes are in the part when a foreign file takes the final name.
  fs.writeFileSync(path.join(folder, "late.pdf"), "the user's");
  // This piece would complete the file, so the check made at the first write has to hold again
  // before the part takes the final name.
  await expect(append(host, "DOCUMENTS", "Folionix/foreign/late.pdf", "cd")).rejects.toMatchObject({ code: "EACCES" });
  expect(listing(folder)).toEqual(["late.pdf", "scan.pdf"]);
  expect(fs.readFileSync(path.join(folder, "late.pdf"), "utf8")).toBe("the user's");
});

test("files an earlier host listed as its own are replaced only by a write that names no result", async ({ host }) => {
  // The list is a plain array of paths relative to Documents and records no origin for them.
  fs.writeFileSync(path.join(host.dirs.data, "written.json"), JSON.stringify(["Folionix/old/old.pdf"]));
  fs.mkdirSync(path.join(host.dirs.documents, "Folionix", "old"), { recursive: true });
  fs.writeFileSync(path.join(host.dirs.documents, "Folionix", "old", "old.pdf"), "old");
  // The list is put in place while the host is running, so the restart comes before the calls that
  // depend on it.
  await host.restart();
  // With no origin on record, the host cannot tell that this is the same result, so a write that
  // names one is refused.
  await expect(write(host, "DOCUMENTS", "Folionix/old/old.pdf", "a result", 8, "bytes:1")).rejects.toMatchObject({ code: "EACCES" });
  await write(host, "DOCUMENTS", "Folionix/old/old.pdf", "plain", 5);
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "old", "old.pdf"), "utf8")).toBe("plain");
});

test("a write that must make its folder fails when the folder is there, and writes nothing", async ({ host }) => {
  // text.length serves as the byte count because the texts are plain ASCII. With newFolder only
  // the last folder, 7, has to be new; recursive lets the ones above it be created.
  const claim = (text: string) => host.call("fs/write", { directory: "CACHE", path: "claims/pend/7/a.pdf", data: b64(text), recursive: true, size: text.length, newFolder: true });
  await claim("first");
  // The folder made by the first claim blocks the second although both ask for the same file, so
  // one of two callers that choose the same number gets it.
  await expect(claim("second")).rejects.toMatchObject({ status: 409, code: "EEXIST" });
  expect(listing(path.join(host.dirs.cache, "claims", "pend", "7"))).toEqual(["a.pdf"]);
  expect(fs.readFileSync(path.join(host.dirs.cache, "claims", "pend", "7", "a.pdf"), "utf8")).toBe("first");
});
