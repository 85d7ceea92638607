/**
 * Split and Organize on a LibreOffice document whose pages share one resource dictionary holding
 * every picture: each result holds the pictures of its own pages and no other (qpdf's view of every
 * object in the file, and pdfimages' list of what is drawn).
 */
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { pdfimagesList, stagedEntries, stagedPath } from "./support/fixtures";
import { pageTexts } from "./support/page-fixtures";
import { pdfHoldings, realDocs, type RealDocs } from "./support/real-docs";
import { expect, test } from "./support/test";

let docs: RealDocs;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  docs = await realDocs();
});

async function store(page: Page, files: string[]): Promise<string[]> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile", "multiSelections"] })), files);
  return picked.filePaths;
}

function call(page: Page, member: "splitPdf" | "organizePdf", ...args: unknown[]): Promise<string> {
  return page.evaluate(([m, a]) => (window.electronAPI[m] as (...args: unknown[]) => Promise<string>)(...(a as unknown[])), [member, args] as const);
}

/** The widths of the pictures a file holds (every image object) and draws (pdfimages), and its page texts. */
function pictures(file: string): { held: number; drawn: number[]; texts: string[] } {
  return { held: pdfHoldings(file).images, drawn: pdfimagesList(file).map((row) => row.width), texts: pageTexts(file) };
}

const shown = (n: number) => ({ width: 50 + n, text: `Picture ${n}` });

test("the source's pages share one resource dictionary holding all four pictures", () => {
  expect(pdfHoldings(docs.pictures).images).toBe(4);
  expect(pictures(docs.pictures).drawn).toEqual([51, 52, 53, 54]);
});

test("split into single pages: each page file holds only its own picture", async ({ app: page, host }) => {
  const [source] = await store(page, [docs.pictures]);
  expect(await call(page, "splitPdf", source, undefined, "outdir://", "all")).toMatch(/^✔ PDF split!\n\n4 files created in:/);
  const files = (await stagedEntries(page)).map((entry) => stagedPath(host, entry.rel));
  expect(files.map(pictures)).toEqual([1, 2, 3, 4].map((n) => ({ held: 1, drawn: [shown(n).width], texts: [shown(n).text] })));
});

test("extracted and organized pages hold only their own pictures", async ({ app: page, host }) => {
  const [source] = await store(page, [docs.pictures]);
  const cases: [string, () => Promise<string>, number[]][] = [
    ["extract 3", () => call(page, "splitPdf", source, [3], "out://three.pdf", "select"), [3]],
    ["organize 4 and 2", () => call(page, "organizePdf", { pages: [3, 1].map((pageIndex) => ({ srcPath: source, pageIndex, rotation: 0 })), output: "out://o.pdf" }), [4, 2]],
  ];
  for (const [name, run, pages] of cases) {
    expect(await run(), name).toMatch(/^✔/);
    const file = stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
    expect(pictures(file), name).toEqual({ held: pages.length, drawn: pages.map((n) => shown(n).width), texts: pages.map((n) => shown(n).text) });
  }
});
