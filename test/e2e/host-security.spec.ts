/*
 * Sends the host requests it has to refuse and checks the refusal's status, then, where a file
 * could have been written, that the folder is as it was before. Header cases go through a bare
 * HTTP request, since the token, Host and Origin must be set one by one; path, import and size
 * cases go through the test host's own call, so that the path, address or size is what gets
 * refused. The write and import tests list a folder first and compare it last. One test sends no
 * request and reads only the permission bits of run.json.
 */
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

/** A raw request, so that Host and Origin can be set to anything. */
function raw(host: TestHost, options: { path: string; method?: string; headers?: Record<string, string>; body?: string }): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port: host.port, path: options.path, method: options.method ?? "POST", headers: options.headers }, (res) => {
      let body = "";
      res.on("data", (c) => (body += c));
      res.on("end", () => resolve({ status: res.statusCode!, body, headers: res.headers }));
    });
    // Rejects only when the connection fails; a 403 or any other HTTP status resolves, so callers
    // check the status themselves.
    req.on("error", reject);
    req.end(options.body);
  });
}

const writeBody = (p: string) => JSON.stringify({ directory: "CACHE", path: p, data: Buffer.from("x").toString("base64"), recursive: true });

function listAll(dir: string): string[] {
  // Names are relative to the folder and sorted, so two listings compare equal whatever order the
  // file system gives them in.
  return fs.readdirSync(dir, { recursive: true }).map(String).sort();
}

test("service calls without the secret, from another Host or from another site are refused and write nothing", async ({ host }) => {
  const before = listAll(host.dirs.cache);
  // Headers in good order: each case below departs from them in one header only, so a refusal can
  // be put down to that header.
  const good = { host: `127.0.0.1:${host.port}`, "content-type": "application/json", "x-fnx-token": host.token };
  const cases: [string, Record<string, string>][] = [
    ["no token", { host: good.host, "content-type": "application/json" }],
    ["wrong token", { ...good, "x-fnx-token": "x".repeat(host.token.length) }],
    ["rebound Host name", { ...good, host: `evil.example:${host.port}` }],
    ["other port in Host", { ...good, host: "127.0.0.1:1" }],
    ["cross-site Origin", { ...good, origin: "http://evil.example" }],
    ["other local Origin", { ...good, origin: "http://127.0.0.1:1" }],
    ["form post", { ...good, "content-type": "text/plain" }],
  ];
  for (const [label, headers] of cases) {
    const response = await raw(host, { path: "/api/fs/write", headers, body: writeBody(`refused/${label}.txt`) });
    expect(response.status, label).toBeGreaterThanOrEqual(400);
    expect(response.headers["access-control-allow-origin"], label).toBeUndefined();
  }
  // The Host is right and only the token is absent.
  const events = await raw(host, { path: "/api/app/events", method: "GET", headers: { host: good.host } });
  expect(events.status).toBe(403);
  const fileUrl = await raw(host, { path: `/_file_${path.join(host.dirs.cache, "x")}`, method: "GET", headers: { host: good.host } });
  expect(fileUrl.status).toBe(403);
  expect(listAll(host.dirs.cache)).toEqual(before);
});

test("paths that leave their folder are refused and write nothing", async ({ host }) => {
  // The parent of the cache folder is listed, because "../escape.txt" written from the cache would
  // land there and not in the cache.
  const outside = path.dirname(host.dirs.cache);
  const before = listAll(outside);
  for (const bad of ["../escape.txt", "a/../../escape.txt", "/tmp/escape.txt", `${outside}/escape.txt`, "a\0b.txt", "a\\..\\..\\escape.txt", "./a.txt", ""]) {
    for (const directory of ["CACHE", "DOCUMENTS"]) {
      await expect(host.call("fs/write", { directory, path: bad, data: "eA==", recursive: true }), `${directory} ${JSON.stringify(bad)}`).rejects.toMatchObject({ status: 400 });
    }
  }
  // The path is harmless here, so the refusal has to come from the directory name.
  await expect(host.call("fs/write", { directory: "HOME", path: "x.txt", data: "eA==" })).rejects.toMatchObject({ status: 400 });
  // A file URL outside both folders is not served, however it is spelled.
  for (const p of ["/etc/passwd", `${host.dirs.cache}/../data/run.json`]) {
    // The token is sent along, so the refusal is about the path. The URL parser resolves ".."
    // before sending: "cache/../data/run.json" leaves as "data/run.json".
    const response = await fetch(`${host.url}_file_${p}?k=${host.token}`);
    expect(response.status, p).toBeGreaterThanOrEqual(400);
  }
  expect(listAll(outside)).toEqual(before);
});

test("only documents handed to the host can be imported", async ({ host }) => {
  const secret = path.join(host.dirs.data, "run.json");
  const before = listAll(host.dirs.cache);
  for (const uri of [`file://${secret}`, "file:///etc/passwd", "content://com.other/doc", "http://127.0.0.1/x.pdf"]) {
    await expect(host.call("app/import", { uri }), uri).rejects.toMatchObject({ status: 403 });
  }
  expect(listAll(host.dirs.cache)).toEqual(before);
});

test("the secret file is readable by its user alone", ({ host }) => {
  // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
  const mode = fs.statSync(path.join(host.dirs.data, "run.json")).mode & 0o777;
  expect(mode).toBe(0o600);
});

test("an oversized request is refused before it is read whole", async ({ host }) => {
  // 6,291,456 characters, which as base64 stand for 4,718,592 bytes.
  const big = "A".repeat(6 * 1024 * 1024);
  await expect(host.call("fs/write", { directory: "CACHE", path: "big.txt", data: big })).rejects.toMatchObject({ status: 413 });
  expect(fs.existsSync(path.join(host.dirs.cache, "big.txt"))).toBe(false);
});
