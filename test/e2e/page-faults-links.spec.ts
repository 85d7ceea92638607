/**
 * Merge, split and organize on real documents: what a page that is left out carries (its content,
 * its pictures, the pages its links lead to) never reaches the result, links between pages that are
 * both kept lead to the right copy, and a page tree that lies about its size comes out true.
 * Results are read with qpdf, pdfinfo, pdftotext and pdftoppm.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { PDFDict, PDFDocument, PDFName, PDFString, StandardFonts } from "pdf-lib";
import { pickWith } from "./support/app";
import { stagedEntries, stagedPath } from "./support/fixtures";
import { pageTexts, qpdfStatus } from "./support/page-fixtures";
import { pdfHoldings, realDocs, type RealDocs } from "./support/real-docs";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pageSizes, pdfinfo } from "./support/tools";

/**
 * Filled once by the hook below and only read inside test bodies, because it is still undefined
 * while the tests are being declared.
 */
let docs: RealDocs;
test.beforeAll(async () => {
  // Called inside the hook, this raises the limit of the hook itself to 120 seconds; the tests
  // keep their own limit.
  test.setTimeout(120_000);
  docs = await realDocs();
});

async function store(page: Page, files: string[]): Promise<string[]> {
  // The returned paths, not the ones passed in, are what the tests hand to the operations. Callers
  // destructure them by position, so they rely on the picker keeping the order of `files`.
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile", "multiSelections"] })), files);
  return picked.filePaths;
}

function call(page: Page, member: "mergePdfs" | "splitPdf" | "organizePdf", ...args: unknown[]): Promise<string> {
  // The callback runs in the page and cannot see this function's variables, so the member name and
  // its arguments travel together as one serialized tuple. An `undefined` argument keeps its place
  // in the list, which the "all" splits depend on for their mode argument.
  return page.evaluate(([m, a]) => (window.electronAPI[m] as (...args: unknown[]) => Promise<string>)(...(a as unknown[])), [member, args] as const);
}

async function newestStaged(page: Page, host: TestHost): Promise<string> {
  // Takes the last entry in the list, so it has to run after the operation under test and before
  // the next one. With an empty list, reading `rel` throws and the test fails there.
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/**
 * In page order and indexed from zero, so `ECHO[2]` is the heading of page 3.
 */
const ECHO = ["Echo contents", "Echo alpha", "Echo bravo"];
const DELTA = ["Delta contents", "Delta alpha", "Delta bravo"];

/** The first words of each page: its heading. */
function headings(file: string): string[] {
  return pageTexts(file).map((text) => text.split(" ").slice(0, 2).join(" "));
}

test("the LibreOffice documents link their contents and sections across pages", () => {
  const held = pdfHoldings(docs.linkedA);
  // One list per page, holding the 1-based pages its links lead to: page 1 links to 2 and 3, page
  // 2 to 3, page 3 to 2. The expected links in the next test are derived from this.
  expect(held.links).toEqual([[2, 3], [3], [2]]);
  expect([held.pageObjects, held.images]).toEqual([3, 1]);
  expect(headings(docs.linkedA)).toEqual(ECHO);
});

test("links lead to the kept pages' copies, links to pages left out are gone, and so is every left-out page", async ({ app: page, host }) => {
  const [a, b] = await store(page, [docs.linkedA, docs.linkedB]);
  // `links` uses the page numbers of the result, not of the source. Extracting 3 and 2 makes old
  // page 3 the new page 1 and old page 2 the new page 2, so the link 3 to 2 becomes 1 to 2, the
  // link 2 to 3 becomes 2 to 1, and the lists are [[2], [1]]. `run` is a function so that each
  // operation starts only when the loop reaches it.
  const cases: { name: string; run: () => Promise<string>; texts: string[]; links: number[][]; images: number }[] = [
    { name: "extract page 2", run: () => call(page, "splitPdf", a, [2], "out://p2.pdf", "select"), texts: [ECHO[1]!], links: [[]], images: 1 },
    { name: "extract 3 and 2", run: () => call(page, "splitPdf", a, [3, 2], "out://p32.pdf", "range"), texts: [ECHO[2]!, ECHO[1]!], links: [[2], [1]], images: 1 },
    {
      name: "organize 3 and 1",
      // `pageIndex` counts from zero, unlike the page numbers given to `splitPdf`. Page 3 loses
      // its link to the absent page 2; page 1 keeps only its link to page 3, which is now page 1.
      run: () => call(page, "organizePdf", { pages: [{ srcPath: a, pageIndex: 2, rotation: 0 }, { srcPath: a, pageIndex: 0, rotation: 90 }], output: "out://o.pdf" }),
      texts: [ECHO[2]!, ECHO[0]!],
      links: [[], [1]],
      images: 1,
    },
    {
      name: "merge two documents",
      // The second document's pages follow the first three, so its targets shift by 3: [2, 3]
      // becomes [5, 6].
      run: () => call(page, "mergePdfs", { files: [a, b], output: "out://m.pdf" }),
      texts: [...ECHO, ...DELTA],
      links: [[2, 3], [3], [2], [5, 6], [6], [5]],
      images: 2,
    },
  ];
  for (const { name, run, texts, links, images } of cases) {
    expect(await run(), name).toMatch(/^✔/);
    const file = await newestStaged(page, host);
    const held = pdfHoldings(file);
    expect(headings(file), name).toEqual(texts);
    expect(held.links, name).toEqual(links);
    // The headings cover only pages a reader can reach; the object count also exposes a left-out
    // page that is still stored in the file.
    expect([held.pageObjects, held.images], name).toEqual([texts.length, images]);
    expect(qpdfStatus(file), name).toBe(0);
  }
});

test("split into single pages: each file holds its page alone, without links to the others", async ({ app: page, host }) => {
  const [a] = await store(page, [docs.linkedA]);
  expect(await call(page, "splitPdf", a, undefined, "outdir://", "all")).toBe("✔ PDF split!\n\n3 files created in:\nDocuments/Folionix/Linked A_split");
  // Takes the whole list, so this test must stage nothing except the split's own files.
  const files = (await stagedEntries(page)).map((entry) => stagedPath(host, entry.rel));
  expect(files.map(headings)).toEqual(ECHO.map((text) => [text]));
  for (const file of files) {
    const held = pdfHoldings(file);
    // `[[]]` means one page with no links: every link in the source leads to another page, and
    // none of those is in the same file.
    expect({ links: held.links, pages: held.pageObjects, images: held.images }).toEqual({ links: [[]], pages: 1, images: 1 });
    expect(qpdfStatus(file)).toBe(0);
  }
});

/** Two pages linking to each other; the first also carries `webLinks` links to web addresses, each an object of its own. */
async function crowdedPdf(webLinks: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const pages = [1, 2].map((n) => {
    const added = doc.addPage([300, 400]);
    added.drawText(`Crowd page ${n}`, { x: 20, y: 350, size: 14, font });
    return added;
  });
  // Registering makes each annotation an indirect object, so the number of links drives the number
  // of objects in the file.
  const link = (rect: number[], action: PDFDict) => doc.context.register(doc.context.obj({ Type: "Annot", Subtype: "Link", Rect: rect, Border: [0, 0, 0], A: action }));
  // The destination refers directly to the other page's object, so copying everything the
  // annotation reaches would bring that page along.
  const toPage = (n: number) => doc.context.obj({ S: "GoTo", D: [pages[n - 1]!.ref, PDFName.of("Fit")] });
  // Each link is 2 points high and starts 3 above the previous one; with 120 links the last spans
  // 357 to 359, still inside the 400-point page.
  const web = Array.from({ length: webLinks }, (_, i) => link([10, i * 3, 60, i * 3 + 2], doc.context.obj({ S: "URI", URI: PDFString.of(`https://example.org/${i + 1}`) })));
  pages[0]!.node.set(PDFName.of("Annots"), doc.context.obj([...web, link([10, 300, 60, 320], toPage(2))]));
  pages[1]!.node.set(PDFName.of("Annots"), doc.context.obj([link([10, 300, 60, 320], toPage(1))]));
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "fnx-crowd-")), "crowd.pdf");
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** The web addresses a file's link annotations lead to, and the object streams its objects sit in. */
function webLinksAndObjectStreams(file: string): { uris: string[]; objectStreams: number } {
  // In qpdf's version 2 JSON, element 0 of the `qpdf` array is a header and element 1 maps the
  // objects. Stream objects have no `value`, hence the optional field.
  const objects = (JSON.parse(execFileSync("qpdf", ["--json=2", "--json-key=qpdf", file]).toString()).qpdf[1] ?? {}) as Record<string, { value?: Record<string, unknown> }>;
  const uris = Object.values(objects).flatMap(({ value }) => {
    const action = value?.["/A"] as Record<string, string> | undefined;
    // qpdf marks text strings with a `u:` prefix, which is removed here. The action has to be
    // written inside the annotation: a reference would arrive as a plain string without `/S`, and
    // the link would be skipped.
    return value?.["/Subtype"] === "/Link" && action?.["/S"] === "/URI" ? [action["/URI"]!.replace(/^u:/, "")] : [];
  });
  // The cross-reference listing names the containing stream for each compressed object; the set
  // reduces these to distinct streams.
  const streams = new Set([...execFileSync("qpdf", ["--show-xref", file], { encoding: "utf8" }).matchAll(/compressed; stream = (\d+)/g)].map((m) => m[1]));
  return { uris: uris.sort(), objectStreams: streams.size };
}

test("a page of many annotations splits into a file that keeps them all and reads clean", async ({ app: page, host }) => {
  const [crowd] = await store(page, [await crowdedPdf(120)]);
  expect(await call(page, "splitPdf", crowd, undefined, "outdir://", "all")).toBe("✔ PDF split!\n\n2 files created in:\nDocuments/Folionix/crowd_split");
  const [first, second] = (await stagedEntries(page)).slice(-2).map((entry) => stagedPath(host, entry.rel));
  // Sorted as text, like the helper's result, so `/10` comes before `/2` in both lists.
  const expected = Array.from({ length: 120 }, (_, i) => `https://example.org/${i + 1}`).sort();
  // More objects than one object stream holds: the page's dictionaries sit in several.
  expect(webLinksAndObjectStreams(first!)).toEqual({ uris: expected, objectStreams: 3 });
  expect(webLinksAndObjectStreams(second!).uris).toEqual([]);
  for (const [file, n] of [[first!, 1], [second!, 2]] as const) {
    expect(qpdfStatus(file)).toBe(0);
    // `links` counts only links to pages, so it is empty even for the first file with its 120 web
    // links; the links between the two pages are gone.
    expect(pdfHoldings(file)).toMatchObject({ links: [[]], pageObjects: 1 });
    expect(pageTexts(file)).toEqual([`Crowd page ${n}`]);
  }
});

test("a page tree whose count says 1,000,000 over 2 pages comes out with its true count", async ({ app: page, host }) => {
  // Confirms that the fixture really carries the false count. `spawnSync` gives access to stderr
  // and does not throw on a non-zero exit.
  expect(spawnSync("pdfinfo", [docs.countLie], { encoding: "utf8" }).stderr).toContain("Page count (1000000)");
  const [liar, a] = await store(page, [docs.countLie, docs.linkedA]);
  // The last value is the true page count: 2 + 3 for the merge, 2 for the extract, 1 for the
  // organize.
  const cases: [string, () => Promise<string>, number][] = [
    ["merge", () => call(page, "mergePdfs", { files: [liar, a], output: "out://lm.pdf" }), 5],
    ["extract", () => call(page, "splitPdf", liar, [2, 1], "out://le.pdf", "select"), 2],
    ["organize", () => call(page, "organizePdf", { pages: [{ srcPath: liar, pageIndex: 1, rotation: 180 }], output: "out://lo.pdf" }), 1],
  ];
  for (const [name, run, count] of cases) {
    expect(await run(), name).toMatch(/^✔/);
    const file = await newestStaged(page, host);
    expect(pdfinfo(file).Pages, name).toBe(String(count));
    expect(pdfHoldings(file).pageObjects, name).toBe(count);
  }
  expect(await call(page, "splitPdf", liar, undefined, "outdir://", "all")).toBe("✔ PDF split!\n\n2 files created in:\nDocuments/Folionix/liar_split");
  // The three results from the loop are staged as well, so only the last two entries belong to
  // this split.
  const pages = (await stagedEntries(page)).slice(-2).map((entry) => stagedPath(host, entry.rel));
  expect(pages.map((file) => [pdfinfo(file).Pages, pageTexts(file)])).toEqual([1, 2].map((n) => ["1", [`Liar page ${n}`]]));
});

test("a 200-inch page and a page cropped by an inherited box keep their boxes; a file without pages is refused", async ({ app: page, host }) => {
  const [odd, zero] = await store(page, [docs.oddBoxes, docs.zeroPages]);
  // The pages are taken in reverse: source index 1 is the cropped page and comes first, index 0 is
  // the big one, 200 inches × 72 = 14400 points.
  expect(await call(page, "organizePdf", { pages: [1, 0].map((pageIndex) => ({ srcPath: odd, pageIndex, rotation: 0 })), output: "out://odd.pdf" })).toMatch(/^✔/);
  const file = await newestStaged(page, host);
  // pdfinfo gives the crop box's size: the inherited one of the A4 page, the full box of the big page.
  expect(pageSizes(file)).toEqual([{ width: 300, height: 400 }, { width: 14400, height: 14400 }]);
  // pdftoppm at 72 dpi draws the crop box one pixel per point: 300 × 400 for the cropped page.
  const header = execFileSync("pdftoppm", ["-cropbox", "-r", "72", "-f", "1", "-l", "1", file]).subarray(0, 20).toString("latin1");
  // A binary PPM starts with `P6`, width, height and maximum value separated by whitespace, so
  // items 1 and 2 are the size.
  expect(header.split(/\s+/).slice(1, 3)).toEqual(["300", "400"]);
  // Counted after the successful organize, so the three refusals below must add nothing to it.
  const staged = (await stagedEntries(page)).length;
  expect(await call(page, "mergePdfs", { files: [zero], output: "out://z.pdf" })).toMatch(/^✗ Merge failed\n\n\S[^\n]*$/);
  expect(await call(page, "splitPdf", zero, undefined, "outdir://", "all")).toMatch(/^✗ Split failed\n\n\S[^\n]*$/);
  expect(await call(page, "organizePdf", { pages: [{ srcPath: zero, pageIndex: 0, rotation: 0 }], output: "out://z.pdf" })).toMatch(/^✗ Organize failed\n\n\S[^\n]*$/);
  expect(await stagedEntries(page)).toHaveLength(staged);
});

test("a file whose object stream is damaged gets one plain sentence from every operation, and nothing is staged", async ({ app: page }) => {
  const [damaged, a] = await store(page, [docs.damagedObjectStream, docs.linkedA]);
  const staged = (await stagedEntries(page)).length;
  // The merge lists the sound file first, so a partial result made from it alone would show up as
  // an extra staged entry.
  const cases: [string, () => Promise<string>][] = [
    ["Merge", () => call(page, "mergePdfs", { files: [a, damaged], output: "out://d.pdf" })],
    ["Split", () => call(page, "splitPdf", damaged, undefined, "outdir://", "all")],
    ["Split", () => call(page, "splitPdf", damaged, [1], "out://d.pdf", "select")],
    ["Organize", () => call(page, "organizePdf", { pages: [{ srcPath: damaged, pageIndex: 0, rotation: 0 }], output: "out://d.pdf" })],
  ];
  // The pattern is built from a string, hence the doubled backslashes. It allows a single line
  // after the blank one, ending in a full stop or exclamation mark, so a multi-line stack trace
  // fails.
  for (const [tool, run] of cases) expect(await run(), tool).toMatch(new RegExp(`^✗ ${tool} failed\\n\\n[^\\n]+[.!]$`));
  expect(await stagedEntries(page)).toHaveLength(staged);
});
