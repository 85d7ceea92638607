/**
 * The office module's printing: a page rule of exactly the asked size, the print job through the
 * app cache, the page count, and each failure of the print engine as its own plain text.
 */
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";
import { pageSizes, pdftotext } from "./support/tools";

/**
 * The parts of the helper that these tests use. Width, height and the optional margin are in
 * points, as the page rule checked below shows.
 */
type Office = { htmlToPdf(html: string, w: number, h: number, m?: number): Promise<{ bytes: Uint8Array; pages: number }> };

test("HTML prints on pages of exactly the asked size; the job stays in the cache and the PDF is removed", async ({ app: page, host }) => {
  const answer = await page.evaluate(async () => {
    const office = window.electronAPI.__helpers.office as Office;
    // A block is 200 CSS pixels, or 150 pt, high. The page leaves 200 − 2 × 10 = 180 pt, so each
    // block fits on one page and the forced break gives exactly two.
    const block = (t: string) => `<div style="height:200px;break-after:page">${t}</div>`;
    const r = await office.htmlToPdf(`<html><head></head><body>${block("First block")}${block("Second block")}</body></html>`, 300, 200, 10);
    // btoa needs a string with one character per byte. Adding them one by one avoids spreading a
    // whole PDF into one call's arguments, which can exceed the engine's limit.
    let s = "";
    for (const b of r.bytes) s += String.fromCharCode(b);
    return { pages: r.pages, b64: btoa(s) };
  });
  expect(answer.pages).toBe(2);
  const file = path.join(host.dirs.documents, "..", "printed.pdf");
  fs.writeFileSync(file, Buffer.from(answer.b64, "base64"));
  for (const size of pageSizes(file)) {
    expect(Math.abs(size.width - 300)).toBeLessThan(1);
    expect(Math.abs(size.height - 200)).toBeLessThan(1);
  }
  expect(pdftotext(file)).toContain("Second block");
  // The check polls because the PDF's removal need not be finished when the answer arrives.
  await expect.poll(() => fs.readdirSync(host.dirs.cache).filter((n) => n.endsWith(".pdf"))).toEqual([]);
  const jobs = fs.readdirSync(host.dirs.cache).filter((n) => n.startsWith("h2p_"));
  expect(jobs.length).toBeGreaterThan(0);
  for (const job of jobs) expect(job).toMatch(/^h2p_\d{13}_[0-9a-z]+\.html$/);
  expect(fs.readFileSync(path.join(host.dirs.cache, jobs[0]!), "utf8")).toContain("<head><style>@page{margin:10pt;size:300pt 200pt}</style></head>");
});

test("pages are counted from the PDF when the engine gives none; a failing or missing engine fails with its text", async ({ app: page, host }) => {
  const jobs = () => fs.readdirSync(host.dirs.cache).filter((n) => n.startsWith("h2p_") && n.endsWith(".html"));
  // The cache may already hold jobs from an earlier conversion, so the last check counts only
  // names that are not in this set.
  const before = new Set(jobs());
  const answers = await page.evaluate(async () => {
    const office = window.electronAPI.__helpers.office as Office;
    const shell = window.fnxShell;
    const engine = shell.HtmlToPdf!;
    const real = engine.convert;
    const out: unknown[] = [];
    // The real engine still prints, and only its count is overwritten with 0. The expected 1 must
    // therefore come from the PDF's own bytes.
    engine.convert = async (o) => ({ ...(await real(o)), pages: 0 });
    out.push((await office.htmlToPdf("<p>no head</p>", 200, 200)).pages);
    engine.convert = async () => {
      throw new Error("The printer stopped.");
    };
    out.push(await office.htmlToPdf("<p>x</p>", 200, 200).catch((e: Error) => e.message));
    // The working engine goes back before the property is deleted, so the object restored at the
    // end has its own `convert` again.
    engine.convert = real;
    delete shell.HtmlToPdf;
    out.push(await office.htmlToPdf("<p>x</p>", 200, 200).catch((e: Error) => e.message));
    shell.HtmlToPdf = engine;
    return out;
  });
  expect(answers).toEqual([1, "The printer stopped.", "The PDF engine is not available in this build."]);
  // The failed job's HTML was removed; the two others were written.
  await expect.poll(() => jobs().filter((n) => !before.has(n)).length).toBe(1);
});
