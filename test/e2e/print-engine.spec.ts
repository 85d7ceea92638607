/*
 * Prints HTML through the host's print service and judges the PDF from outside, by its page sizes
 * and its extracted text. The tests need no browser page of their own: printJob puts the HTML into
 * the host's cache, has it converted and returns the answer with the path of the PDF. The last
 * test calls the service directly, because it expects refusals and no file.
 */
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pageSizes, pdftotext } from "./support/tools";

/**
 * The HTML must be in the cache before the conversion, which finds it by name. The name in the
 * answer is taken relative to the cache too.
 */
async function printJob(host: TestHost, name: string, html: string, size: { widthPt: number; heightPt: number; marginPt: number }) {
  await host.call("fs/write", { directory: "CACHE", path: name, data: Buffer.from(html).toString("base64") });
  const answer = await host.call("print/convert", { htmlFile: name, ...size });
  return { answer, file: path.join(host.dirs.cache, answer.name) };
}

test("two page-sized blocks print as two pages of exactly that size, with their text", async ({ host }) => {
  // At 96 px to the inch, 793.7 px is 595.28 pt and 1122.5 px is 841.88 pt. The border-box sizing
  // keeps the padding inside that size, as extra height would spill onto another page.
  const block = (text: string) => `<div style="width:793.7px;height:1122.5px;overflow:hidden;break-after:page;box-sizing:border-box;padding:40px">${text}</div>`;
  const html = `<!doctype html><html><head><style>html,body{margin:0;padding:0}</style></head><body>${block("First page words")}${block("Second page words")}</body></html>`;
  const { answer, file } = await printJob(host, "h2p_1_test.html", html, { widthPt: 595.28, heightPt: 841.89, marginPt: 0 });
  // Both blocks ask for a break after themselves, so this also shows that the last break adds no
  // empty third page.
  expect(answer.pages).toBe(2);
  const sizes = pageSizes(file);
  expect(sizes).toHaveLength(2);
  for (const size of sizes) {
    expect(Math.abs(size.width - 595.28)).toBeLessThan(1);
    expect(Math.abs(size.height - 841.89)).toBeLessThan(1);
  }
  const text = pdftotext(file);
  expect(text).toContain("First page words");
  expect(text).toContain("Second page words");
});

test("a margin and a landscape size are taken as given, also for HTML without a head", async ({ host }) => {
  const { file } = await printJob(host, "h2p_2_test.html", "<p>No head here</p>", { widthPt: 842, heightPt: 595, marginPt: 36 });
  const sizes = pageSizes(file);
  expect(sizes).toHaveLength(1);
  expect(Math.abs(sizes[0]!.width - 842)).toBeLessThan(1);
  expect(Math.abs(sizes[0]!.height - 595)).toBeLessThan(1);
  expect(pdftotext(file)).toContain("No head here");
});

test("a job that asks for a remote image or script prints without fetching it", async ({ host }) => {
  let requests = 0;
  const remote = http.createServer((_, res) => {
    requests++;
    res.end("x");
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun.
  await new Promise<void>((resolve) => remote.listen(0, "127.0.0.1", resolve));
  const port = (remote.address() as { port: number }).port;
  try {
    // Stylesheet, script, image and frame all point at the counting server, so a single fetch of
    // any kind shows up. The inline script needs no network and tests separately that scripts do
    // not run.
    const html = `<html><head><link rel="stylesheet" href="http://127.0.0.1:${port}/s.css"><script src="http://127.0.0.1:${port}/s.js"></script></head>
      <body><p>Offline job</p><img src="http://127.0.0.1:${port}/img.png"><iframe src="http://127.0.0.1:${port}/f"></iframe>
      <script>document.body.append("script ran")</script></body></html>`;
    const { file } = await printJob(host, "h2p_3_test.html", html, { widthPt: 595.28, heightPt: 841.89, marginPt: 0 });
    const text = pdftotext(file);
    expect(text).toContain("Offline job");
    expect(text).not.toContain("script ran");
    expect(requests).toBe(0);
  } finally {
    // Runs after a failed expectation too; otherwise the server would go on listening.
    remote.close();
  }
});

test("a job outside the cache or a missing one fails with a readable message", async ({ host }) => {
  await expect(host.call("print/convert", { htmlFile: "../x.html", widthPt: 100, heightPt: 100, marginPt: 0 })).rejects.toMatchObject({ status: 400 });
  await expect(host.call("print/convert", { htmlFile: "h2p_none.html", widthPt: 100, heightPt: 100, marginPt: 0 })).rejects.toThrow(/not found/);
  // A refused job must not leave a PDF behind under the name it would have had.
  expect(fs.existsSync(path.join(host.dirs.cache, "h2p_none.pdf"))).toBe(false);
});
