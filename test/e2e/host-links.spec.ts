/*
 * Plants symbolic links directly on disk, then sends paths that run through them to the host's
 * services and to its file URLs. A refusal by a service is compared with the host's answer to a
 * '..' path, and a snapshot of the outside folder taken before the calls must equal one taken
 * after them. The top-level tests share one host and one outside folder, and links planted by one
 * test can still be there in the next, so a new test needs names of its own. The group at the end
 * starts a second host, because its Documents folder must be a link before the host starts.
 */
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { expect, test } from "@playwright/test";
import { makeDirs, startHost, type HostDirs, type TestHost } from "./support/host";

/**
 * Symbolic links in the host's folders, made for real in temporary folders: a link that leads out of
 * its folder is refused as a '..' path is, whatever the service; a link that stays inside keeps
 * working; the files outside are never read, changed or removed.
 */

const b64 = (text: string) => Buffer.from(text).toString("base64");

/** What lies under a folder, links not followed: each name with its content, link target or "folder". */
function contentsOf(dir: string): Record<string, string> {
  // Keys are paths relative to dir, so the outside folder yields page.html, secret.txt, sub and
  // sub/kept.txt. Two such records compared with toEqual reveal an added, removed or changed file.
  const found: Record<string, string> = {};
  for (const name of fs.readdirSync(dir, { recursive: true }).map(String).sort()) {
    const full = path.join(dir, name);
    const stats = fs.lstatSync(full);
    // The link check has to come first: lstat does not call a link to a folder a directory, so
    // such a link would otherwise reach readFileSync, which follows it and fails.
    found[name] = stats.isSymbolicLink() ? `link to ${fs.readlinkSync(full)}` : stats.isDirectory() ? "folder" : fs.readFileSync(full, "utf8");
  }
  return found;
}

/** A folder outside the host's folders, next to them, with a secret file, a page and a subfolder. */
function makeOutside(dirs: HostDirs): string {
  // Lying beside Documents, the folder is reachable by a real path yet belongs to none of the
  // folders the host serves.
  const outside = path.join(path.dirname(dirs.documents), "outside");
  fs.mkdirSync(path.join(outside, "sub"), { recursive: true });
  fs.writeFileSync(path.join(outside, "secret.txt"), "outside secret");
  fs.writeFileSync(path.join(outside, "page.html"), "<p>outside page</p>");
  fs.writeFileSync(path.join(outside, "sub", "kept.txt"), "kept outside");
  return outside;
}

/**
 * Builds the address from a path on disk without asking fs/uri, so a test can request a link for
 * which fs/uri gives no address.
 */
function fileUrl(host: TestHost, file: string): Promise<Response> {
  return fetch(`${host.url}_file_${new URL(pathToFileURL(file).href).pathname}?k=${host.token}`);
}

/** The answer the host gives a '..' path, to compare every refusal of a link with. */
async function dotDotAnswer(host: TestHost): Promise<{ status: number; code: string }> {
  // The catch turns the rejection into a value. Should the call succeed instead, status and code
  // would be undefined, which the first test rules out by comparing with fixed values.
  const error = await host.call("fs/readdir", { directory: "CACHE", path: "../outside" }).catch((e) => e);
  return { status: error.status, code: error.code };
}

const refusedMessage = /not inside its folder/;

/**
 * Set once in beforeAll and used by the top-level tests; what a test leaves in the cache or in
 * Documents is seen by those after it.
 */
let host: TestHost;
let outside: string;

test.beforeAll(async () => {
  const dirs = makeDirs();
  outside = makeOutside(dirs);
  host = await startHost({ dirs });
});
test.afterAll(async () => {
  // afterAll also runs when beforeAll failed, and then host may still be undefined.
  await host?.stop();
});

test("a link in the cache to a folder outside is not listed, read, written, printed or emptied through", async () => {
  const cache = host.dirs.cache;
  fs.symlinkSync(outside, path.join(cache, "etc"));
  fs.writeFileSync(path.join(cache, "plain.txt"), "in the cache");
  // Taken after the link is planted and before the first call, so any later difference comes from
  // the host.
  const before = contentsOf(outside);
  const refusal = await dotDotAnswer(host);
  // Pins the reference answer to fixed values; the comparisons below would mean little if it were
  // itself undefined.
  expect(refusal).toEqual({ status: 400, code: "BAD_PATH" });

  // The paths differ in how much of them exists. etc/secret.txt is there, etc/new.txt has only its
  // folder, and etc/deeper/new.txt lacks even that, so a check that merely resolves existing files
  // would miss the last two. The print job shows that the rule is not limited to the fs services.
  const refused: [string, object][] = [
    ["fs/readdir", { directory: "CACHE", path: "etc" }],
    ["fs/readdir", { directory: "CACHE", path: "etc/sub" }],
    ["fs/write", { directory: "CACHE", path: "etc/new.txt", data: b64("x"), recursive: true }],
    ["fs/write", { directory: "CACHE", path: "etc/deeper/new.txt", data: b64("x"), recursive: true }],
    ["fs/write", { directory: "CACHE", path: "etc/secret.txt", data: b64("replaced") }],
    ["fs/append", { directory: "CACHE", path: "etc/secret.txt", data: b64("appended") }],
    ["fs/append", { directory: "CACHE", path: "etc/sub/added.txt", data: b64("appended") }],
    ["fs/uri", { directory: "CACHE", path: "etc/secret.txt" }],
    ["fs/uri", { directory: "CACHE", path: "etc" }],
    ["fs/delete", { directory: "CACHE", path: "etc/secret.txt" }],
    ["fs/rmdir", { directory: "CACHE", path: "etc/sub", recursive: true }],
    ["print/convert", { htmlFile: "etc/page.html", widthPt: 595, heightPt: 842, marginPt: 0 }],
  ];
  for (const [service, body] of refused) {
    // A call that wrongly succeeds leaves its answer in error, whose missing status and code then
    // fail the comparison.
    const error = await host.call(service, body).catch((e) => e);
    expect({ status: error.status, code: error.code }, `${service} ${JSON.stringify(body)}`).toEqual(refusal);
    expect(error.message, service).toMatch(refusedMessage);
  }
  for (const name of ["etc/secret.txt", "etc/sub/kept.txt"]) {
    // The file route reports the refusal as 403, where the services answer 400 for the same path.
    expect((await fileUrl(host, path.join(cache, name))).status, name).toBe(403);
  }

  // The cache's own listing does not lead there either.
  const listing = await host.call("fs/readdir", { directory: "CACHE", path: "" });
  const names = listing.files.map((f: { name: string }) => f.name);
  // Without this line an empty listing would pass the next check too.
  expect(names).toContain("plain.txt");
  expect(names).not.toContain("etc");
  expect(contentsOf(outside)).toEqual(before);

  // Removing the folder removes the link itself and nothing behind it.
  await host.call("fs/rmdir", { directory: "CACHE", path: "etc", recursive: true });
  // existsSync follows links and would also be false for a link whose target is gone, so the
  // snapshot on the next line is needed to show that only the link went.
  expect(fs.existsSync(path.join(cache, "etc"))).toBe(false);
  expect(contentsOf(outside)).toEqual(before);
});

test("a link in the cache or in Documents to a file outside is not read, served, shared, written or appended through", async () => {
  const { cache, documents } = host.dirs;
  const secret = path.join(outside, "secret.txt");
  fs.symlinkSync(secret, path.join(cache, "passwd"));
  fs.mkdirSync(path.join(documents, "Folionix"), { recursive: true });
  fs.symlinkSync(secret, path.join(documents, "Folionix", "secret.pdf"));
  // A file the host wrote itself, later replaced by a link out: being ours does not make the link writable.
  await host.call("fs/write", { directory: "DOCUMENTS", path: "Folionix/mine.pdf", data: b64("mine"), recursive: true });
  // The name must be free first, since symlinkSync fails on an existing one.
  fs.rmSync(path.join(documents, "Folionix", "mine.pdf"));
  fs.symlinkSync(secret, path.join(documents, "Folionix", "mine.pdf"));
  const before = contentsOf(outside);
  const refusal = await dotDotAnswer(host);

  // Besides a link in the cache there are two in Documents, one under a name the host never wrote
  // and one under a name it did. All three must get the '..' answer, so the link decides before
  // the question of who wrote the file, which would give 403 with EACCES.
  const targets = [
    { directory: "CACHE", path: "passwd" },
    { directory: "DOCUMENTS", path: "Folionix/secret.pdf" },
    { directory: "DOCUMENTS", path: "Folionix/mine.pdf" },
  ];
  for (const target of targets) {
    for (const [service, body] of [
      ["fs/uri", target],
      ["fs/write", { ...target, data: b64("replaced"), recursive: true }],
      ["fs/append", { ...target, data: b64("appended") }],
    ] as const) {
      const error = await host.call(service, body).catch((e) => e);
      expect({ status: error.status, code: error.code }, `${service} ${target.path}`).toEqual(refusal);
      expect(error.message).toMatch(refusedMessage);
    }
  }
  // toMatchObject compares just the status and code in refusal and leaves the other properties of
  // the error aside.
  await expect(host.call("print/convert", { htmlFile: "passwd", widthPt: 595, heightPt: 842, marginPt: 0 })).rejects.toMatchObject(refusal);
  for (const file of [path.join(cache, "passwd"), path.join(documents, "Folionix", "secret.pdf"), path.join(documents, "Folionix", "mine.pdf")]) {
    const response = await fileUrl(host, file);
    expect(response.status, file).toBe(403);
    // The status alone would not show whether the refused response still carries the file's text.
    expect(await response.text()).not.toContain("outside secret");
    const uri = pathToFileURL(file).href;
    // share and view take a file URI instead of a directory and a path, and they refuse with 403
    // as the file route does.
    await expect(host.call("share", { files: [uri] }), file).rejects.toMatchObject({ status: 403 });
    await expect(host.call("view", { uri, mime: "text/plain" }), file).rejects.toMatchObject({ status: 403 });
  }
  // None of the refused share and view calls may appear among the requests the host reports.
  expect(await host.requests()).toEqual([]);
  expect(contentsOf(outside)).toEqual(before);

  // Deleting the link removes the link, never the file it points at.
  await host.call("fs/delete", { directory: "CACHE", path: "passwd" });
  expect(fs.existsSync(path.join(cache, "passwd"))).toBe(false);
  expect(contentsOf(outside)).toEqual(before);
});

test("a chain of two links that ends outside is refused as one link is", async () => {
  const cache = host.dirs.cache;
  fs.symlinkSync(outside, path.join(cache, "second"));
  // The first step from this link lands on another name inside the cache; only following the chain
  // to its end shows that it leaves.
  fs.symlinkSync(path.join(cache, "second"), path.join(cache, "first"));
  fs.symlinkSync(path.join(outside, "secret.txt"), path.join(cache, "b.txt"));
  // A relative target is resolved from the folder that holds the link, so a.txt leads to the
  // cache's b.txt and from there to the secret file.
  fs.symlinkSync("b.txt", path.join(cache, "a.txt"));
  const before = contentsOf(outside);
  const refusal = await dotDotAnswer(host);

  const refused: [string, object][] = [
    ["fs/readdir", { directory: "CACHE", path: "first" }],
    ["fs/readdir", { directory: "CACHE", path: "first/sub" }],
    ["fs/write", { directory: "CACHE", path: "first/new.txt", data: b64("x"), recursive: true }],
    ["fs/write", { directory: "CACHE", path: "first/secret.txt", data: b64("replaced") }],
    ["fs/append", { directory: "CACHE", path: "first/secret.txt", data: b64("appended") }],
    ["fs/write", { directory: "CACHE", path: "a.txt", data: b64("replaced") }],
    ["fs/append", { directory: "CACHE", path: "a.txt", data: b64("appended") }],
    ["fs/uri", { directory: "CACHE", path: "a.txt" }],
    ["fs/uri", { directory: "CACHE", path: "first/secret.txt" }],
    ["fs/rmdir", { directory: "CACHE", path: "first/sub", recursive: true }],
  ];
  for (const [service, body] of refused) {
    const error = await host.call(service, body).catch((e) => e);
    expect({ status: error.status, code: error.code }, `${service} ${JSON.stringify(body)}`).toEqual(refusal);
  }
  for (const name of ["a.txt", "first/secret.txt"]) {
    expect((await fileUrl(host, path.join(cache, name))).status, name).toBe(403);
  }
  const names = (await host.call("fs/readdir", { directory: "CACHE", path: "" })).files.map((f: { name: string }) => f.name);
  // The inner link of each chain is hidden as well, since it leads out by itself.
  for (const name of ["first", "second", "a.txt", "b.txt"]) expect(names).not.toContain(name);
  expect(contentsOf(outside)).toEqual(before);
});

test("a handed-in document is never copied out of the cache through a link there", async () => {
  const cache = host.dirs.cache;
  // The document lies beside the cache, so the app can reach it only by being handed it, and the
  // blank in its name has to survive the URI.
  const document = path.join(path.dirname(cache), "handed in.pdf");
  fs.writeFileSync(document, "%PDF-1.4 handed in");
  // incoming is the folder that app/import copies into, so following this link would put the copy
  // outside.
  fs.symlinkSync(outside, path.join(cache, "incoming"));
  const before = contentsOf(outside);
  await host.call("test/handoff", { file: document });
  const uri = pathToFileURL(document).href;
  // The reference answer is requested afresh here, so the import must fail with the same status
  // and code as a '..' path.
  await expect(host.call("app/import", { uri })).rejects.toMatchObject(await dotDotAnswer(host));
  expect(contentsOf(outside)).toEqual(before);

  // With the link gone, the same document is copied into the cache itself.
  fs.unlinkSync(path.join(cache, "incoming"));
  // There is no second handoff: the refused import did not use up the document.
  const copy = await host.call("app/import", { uri });
  // lstat makes sure this is a real folder; stat would accept a link to one.
  expect(fs.lstatSync(path.join(cache, "incoming")).isDirectory()).toBe(true);
  expect(fs.readFileSync(path.join(cache, copy.file), "utf8")).toBe("%PDF-1.4 handed in");
});

test("removing a cache folder removes the links in it, never what they point at", async () => {
  const cache = host.dirs.cache;
  fs.mkdirSync(path.join(cache, "share", "job"), { recursive: true });
  fs.writeFileSync(path.join(cache, "share", "job", "result.pdf"), "result");
  // The links sit at two depths, one to a folder and one to a file. A recursive removal that
  // followed to-folder would empty the outside folder, which the snapshot would reveal.
  fs.symlinkSync(outside, path.join(cache, "share", "job", "to-folder"));
  fs.symlinkSync(path.join(outside, "secret.txt"), path.join(cache, "share", "to-file"));
  const before = contentsOf(outside);
  await host.call("fs/rmdir", { directory: "CACHE", path: "share", recursive: true });
  expect(fs.existsSync(path.join(cache, "share"))).toBe(false);
  expect(contentsOf(outside)).toEqual(before);
});

test("a link inside the cache to another place inside it keeps working", async () => {
  const cache = host.dirs.cache;
  fs.mkdirSync(path.join(cache, "real"));
  fs.writeFileSync(path.join(cache, "real", "doc.txt"), "inside document");
  fs.symlinkSync(path.join(cache, "real"), path.join(cache, "alias"));
  // This target is relative and the one above is absolute, so both forms are covered.
  fs.symlinkSync("real/doc.txt", path.join(cache, "doc-link.txt"));

  const inAlias = await host.call("fs/readdir", { directory: "CACHE", path: "alias" });
  // The size is that of the real file: "inside document" has 15 characters of one byte each.
  expect(inAlias.files.map((f: { name: string; type: string; size: number }) => [f.name, f.type, f.size])).toEqual([["doc.txt", "file", 15]]);
  const top = await host.call("fs/readdir", { directory: "CACHE", path: "" });
  const kinds = Object.fromEntries(top.files.map((f: { name: string; type: string }) => [f.name, f.type]));
  // Links that stay inside are listed with the type of what they point at. toMatchObject allows
  // further names, because earlier tests leave files in this shared cache.
  expect(kinds).toMatchObject({ alias: "directory", "doc-link.txt": "file", real: "directory" });

  for (const name of ["doc-link.txt", "alias/doc.txt"]) {
    const { uri } = await host.call("fs/uri", { directory: "CACHE", path: name });
    const response = await fetch(`${host.url}_file_${new URL(uri).pathname}?k=${host.token}`);
    expect(response.status, name).toBe(200);
    expect(await response.text(), name).toBe("inside document");
    // The address built from the link's own path must work too, whatever path fs/uri chose to
    // return.
    expect((await fileUrl(host, path.join(cache, name))).status, name).toBe(200);
  }

  await host.call("fs/write", { directory: "CACHE", path: "alias/new.txt", data: b64("new"), recursive: true });
  await host.call("fs/append", { directory: "CACHE", path: "alias/new.txt", data: b64(" and more") });
  // made does not exist yet, so the folder has to be created behind the link, in real.
  await host.call("fs/write", { directory: "CACHE", path: "alias/made/deep.txt", data: b64("deep"), recursive: true });
  expect(fs.readFileSync(path.join(cache, "real", "new.txt"), "utf8")).toBe("new and more");
  expect(fs.readFileSync(path.join(cache, "real", "made", "deep.txt"), "utf8")).toBe("deep");

  // A file is never written through a link, even one that stays inside.
  await expect(host.call("fs/write", { directory: "CACHE", path: "doc-link.txt", data: b64("replaced") })).rejects.toMatchObject({ status: 400, code: "LINK" });
  // The answer is LINK and not BAD_PATH, since the target is inside the cache. What counts is the
  // position of the link: alias/new.txt passes through one on its way, while doc-link.txt is one
  // itself.
  await expect(host.call("fs/append", { directory: "CACHE", path: "doc-link.txt", data: b64("appended") })).rejects.toMatchObject({ status: 400, code: "LINK" });
  expect(fs.readFileSync(path.join(cache, "real", "doc.txt"), "utf8")).toBe("inside document");

  await host.call("fs/delete", { directory: "CACHE", path: "doc-link.txt" });
  await host.call("fs/rmdir", { directory: "CACHE", path: "alias", recursive: true });
  // Both names were the last part of the path given, so the calls remove the links themselves,
  // even with recursive set.
  expect(fs.existsSync(path.join(cache, "doc-link.txt")) || fs.existsSync(path.join(cache, "alias"))).toBe(false);
  // The complete content of real proves that removing alias recursively took nothing from the
  // folder behind it.
  expect(contentsOf(path.join(cache, "real"))).toEqual({ "doc.txt": "inside document", made: "folder", "made/deep.txt": "deep", "new.txt": "new and more" });
});

test("a print job reached through a link inside the cache prints next to its real page", async () => {
  const cache = host.dirs.cache;
  fs.mkdirSync(path.join(cache, "jobs"));
  fs.symlinkSync(path.join(cache, "jobs"), path.join(cache, "job-link"));
  // No recursive is needed, as the folder exists behind the link.
  await host.call("fs/write", { directory: "CACHE", path: "job-link/h2p_link.html", data: b64("<p>Through a link</p>") });
  const answer = await host.call("print/convert", { htmlFile: "job-link/h2p_link.html", widthPt: 595, heightPt: 842, marginPt: 0 });
  // The answer names the PDF by the path the caller used, through job-link, while the file itself
  // is read from jobs below.
  expect(answer).toMatchObject({ name: "job-link/h2p_link.pdf", pages: 1 });
  expect(fs.readFileSync(path.join(cache, "jobs", "h2p_link.pdf")).subarray(0, 5).toString()).toBe("%PDF-");
});

test.describe("a Documents folder that is itself a link", () => {
  let linked: TestHost;
  let realDocuments: string;
  let elsewhere: string;

  test.beforeAll(async () => {
    const dirs = makeDirs();
    // The outside folder is placed by the parent of Documents, so replacing Documents by a link
    // further down does not affect it.
    elsewhere = makeOutside(dirs);
    realDocuments = path.join(path.dirname(dirs.documents), "RealDocuments");
    // rmdirSync removes only an empty folder, and the name must be free before the link can take
    // it.
    fs.rmdirSync(dirs.documents);
    fs.mkdirSync(realDocuments);
    fs.symlinkSync(realDocuments, dirs.documents);
    // The host starts after the swap, so it finds Documents as a link from the beginning.
    linked = await startHost({ dirs });
  });
  test.afterAll(async () => {
    await linked?.stop();
  });

  test("is used where it leads, with the rule for files the host did not write", async () => {
    const target = { directory: "DOCUMENTS", path: "Folionix/report.txt", recursive: true };
    const { uri } = await linked.call("fs/write", { ...target, data: b64("first") });
    expect(fs.readFileSync(path.join(realDocuments, "Folionix", "report.txt"), "utf8")).toBe("first");
    await linked.call("fs/write", { ...target, data: b64("second") });
    await linked.call("fs/append", { directory: "DOCUMENTS", path: "Folionix/report.txt", data: b64("+") });
    expect(fs.readFileSync(path.join(realDocuments, "Folionix", "report.txt"), "utf8")).toBe("second+");

    // One address comes from the first write and the other from fs/uri now. Both must give the
    // current text, although the first was handed out when the file still held "first".
    for (const url of [uri, (await linked.call("fs/uri", { directory: "DOCUMENTS", path: "Folionix/report.txt" })).uri]) {
      const response = await fetch(`${linked.url}_file_${new URL(url).pathname}?k=${linked.token}`);
      expect(await response.text()).toBe("second+");
    }
    // The path as configured, through the link, is a file of the app as well.
    expect(await (await fileUrl(linked, path.join(linked.dirs.documents, "Folionix", "report.txt"))).text()).toBe("second+");
    const listing = await linked.call("fs/readdir", { directory: "DOCUMENTS", path: "Folionix" });
    expect(listing.files.map((f: { name: string }) => f.name)).toEqual(["report.txt"]);

    // Written past the host into the real folder, so the host must treat it as foreign although
    // Documents is reached through a link.
    fs.writeFileSync(path.join(realDocuments, "Folionix", "foreign.txt"), "not written by the host");
    // 403 with EACCES is the answer about ownership; a path that leaves the folder gets 400 with
    // BAD_PATH.
    await expect(linked.call("fs/write", { directory: "DOCUMENTS", path: "Folionix/foreign.txt", data: b64("x") })).rejects.toMatchObject({ status: 403, code: "EACCES" });
    await expect(linked.call("fs/append", { directory: "DOCUMENTS", path: "Folionix/foreign.txt", data: b64("x") })).rejects.toMatchObject({ status: 403, code: "EACCES" });
    expect(fs.readFileSync(path.join(realDocuments, "Folionix", "foreign.txt"), "utf8")).toBe("not written by the host");
  });

  test("still refuses a link in it that leads out", async () => {
    // Planted inside the folder that Documents leads to: following Documents itself is allowed,
    // but a link further down must not lead out of it.
    fs.symlinkSync(elsewhere, path.join(realDocuments, "away"));
    const before = contentsOf(elsewhere);
    for (const [service, body] of [
      ["fs/readdir", { directory: "DOCUMENTS", path: "away" }],
      ["fs/write", { directory: "DOCUMENTS", path: "away/new.txt", data: b64("x"), recursive: true }],
      ["fs/uri", { directory: "DOCUMENTS", path: "away/secret.txt" }],
    ] as const) {
      await expect(linked.call(service, body), service).rejects.toMatchObject({ status: 400, code: "BAD_PATH" });
    }
    // The address uses the real path of Documents, so going round the outer link does not avoid
    // the check.
    expect((await fileUrl(linked, path.join(realDocuments, "away", "secret.txt"))).status).toBe(403);
    expect(contentsOf(elsewhere)).toEqual(before);
  });
});
