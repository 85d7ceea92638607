/**
 * Watermark and page numbers on cropped pages and on files whose pages share one resource
 * dictionary, through `window.electronAPI` in the real page with a real host. Results are read with
 * pdftotext -bbox, pdftoppm -cropbox, pdfinfo and qpdf.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { qpdfCheck, stagedEntries, stagedPath } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { CHAPTERS, CROP, SHARED, cropBoxWords, stampDocs, type CropWord, type StampDocs } from "./support/stamp-docs";
import { grayPages, type GrayPage } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pdfinfo } from "./support/tools";

let docs: StampDocs;
test.beforeAll(async () => {
  docs = await stampDocs();
});

/** Runs a stamp member on `file` (it asks for its own file) and answers the staged result's path. */
async function stamp(page: Page, host: TestHost, member: "watermarkPdf" | "pageNumbersPdf", file: string, options: Record<string, unknown>): Promise<string> {
  const answer = await pickWith(page, () => page.evaluate(([m, o]) => (window.electronAPI[m] as (o: unknown) => Promise<string>)(o), [member, options] as const), file);
  expect(answer).toMatch(/^✔ /);
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

function wordOf(words: CropWord[], text: string): CropWord {
  const word = words.find((w) => w.text === text);
  if (!word) throw new Error(`"${text}" not among: ${words.map((w) => w.text).join(" ")}`);
  return word;
}

/** Dark pixels (below `below`) in rows y0..y1 of a rendered page. */
function darkInRows(page: GrayPage, y0: number, y1: number, below: number): number {
  let n = 0;
  for (let y = Math.max(0, y0); y < Math.min(page.height, y1); y++) for (let x = 0; x < page.width; x++) if (page.gray[y * page.width + x]! < below) n++;
  return n;
}

const DPI = 144;
const PX = DPI / 72;

// Positions in points from the top-left corner of the crop box, as pdftotext -bbox gives them.
const CROPPED_CASES = [
  {
    name: "a footer watermark sits centred on the baseline 16 points above the crop box's foot",
    member: "watermarkPdf" as const,
    options: { text: "FOOTNOTE", position: "footer", opacity: 80 },
    word: "FOOTNOTE",
    baseline: CROP.height - 16,
    check: (w: CropWord) => expect((w.xMin + w.xMax) / 2).toBeCloseTo(CROP.width / 2, 0),
  },
  {
    name: "a bottom-left page number starts 40 points in from the crop box's left edge, 20 above its foot",
    member: "pageNumbersPdf" as const,
    options: { format: "n", position: "bottom-left" },
    word: "1",
    baseline: CROP.height - 20,
    check: (w: CropWord) => expect(w.xMin).toBeCloseTo(40, 0),
  },
  {
    name: "a top-right page number ends 40 points in from the crop box's right edge, 26 below its top",
    member: "pageNumbersPdf" as const,
    options: { format: "n", position: "top-right" },
    word: "1",
    baseline: 26,
    check: (w: CropWord) => expect(w.xMax).toBeCloseTo(CROP.width - 40, 0),
  },
];

for (const c of CROPPED_CASES) {
  test(`On a cropped page ${c.name}, and a viewer shows it`, async ({ app: page, host }) => {
    const file = await stamp(page, host, c.member, docs.cropped, c.options);
    const [shown] = cropBoxWords(file);
    expect(shown!.width).toBeCloseTo(CROP.width, 1);
    expect(shown!.height).toBeCloseTo(CROP.height, 1);
    const word = wordOf(shown!.words, c.word);
    expect(word.yMin).toBeLessThan(c.baseline);
    expect(word.yMax).toBeGreaterThan(c.baseline);
    expect(word.yMax - c.baseline).toBeLessThan(4);
    c.check(word);
    // The stamp's ink is inside what pdftoppm shows of the page: the rows around the baseline get
    // dark pixels that the input does not have there.
    const [before] = grayPages(docs.cropped, DPI, 1, 1);
    const [after] = grayPages(file, DPI, 1, 1);
    expect(after!.height).toBe(before!.height);
    const rows = [Math.floor((c.baseline - 12) * PX), Math.ceil((c.baseline + 3) * PX)] as const;
    expect(darkInRows(before!, ...rows, 220)).toBe(0);
    expect(darkInRows(after!, ...rows, 220)).toBeGreaterThan(20);
  });
}

const SHARED_CASES = [
  { member: "watermarkPdf" as const, options: { text: "CONFIDENTIAL", position: "diagonal", opacity: 30 }, growth: 0.1 },
  { member: "pageNumbersPdf" as const, options: { format: "n_of_N", position: "bottom-center" }, growth: 0.9 },
];

for (const c of SHARED_CASES) {
  test(`${c.member} on ${SHARED.pages} pages sharing one resource dictionary keeps it shared, naming its font once`, async ({ app: page, host }) => {
    test.setTimeout(120_000);
    const file = await stamp(page, host, c.member, docs.shared1000, c.options);
    const input = fs.statSync(docs.shared1000).size;
    expect(fs.statSync(file).size).toBeLessThan(input * (1 + c.growth));
    expect(pdfinfo(file).Pages).toBe(String(SHARED.pages));
    const qdf = execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, "-"], { maxBuffer: 1 << 28 }).toString("latin1");
    const resources = new Set([...qdf.matchAll(/\/Resources (\d+) 0 R/g)].map((m) => m[1]));
    expect(resources.size).toBe(1);
    expect(qdf.match(/\/Resources \d+ 0 R/g)).toHaveLength(SHARED.pages);
    // The shared dictionary names the file's own font and the stamp's, nothing more.
    const shared = new RegExp(`^${[...resources][0]} 0 obj\\n([\\s\\S]*?)\\nendobj`, "m").exec(qdf)![1]!;
    const fontNames = [...shared.matchAll(/\/(\w+) \d+ 0 R/g)].map((m) => m[1]).filter((name) => name !== "Font" && name !== "ExtGState");
    expect(fontNames).toHaveLength(c.member === "watermarkPdf" ? 3 : 2);
    const last = execFileSync("pdftotext", ["-f", String(SHARED.pages), "-l", String(SHARED.pages), file, "-"], { encoding: "utf8" });
    // The turned watermark comes out of pdftotext in pieces.
    const flat = c.member === "watermarkPdf" ? last.replace(/\s/g, "") : last;
    expect(flat).toContain(c.member === "watermarkPdf" ? "CONFIDENTIAL" : `${SHARED.pages} of ${SHARED.pages}`);
  });
}

/** What a file links to: its bookmarks' target pages, its link count and its resource objects. */
function linkage(file: string): { bookmarks: number[]; links: number; resources: number } {
  const outlines = JSON.parse(execFileSync("qpdf", ["--json", "--json-key=outlines", file], { encoding: "utf8" })) as { outlines: { destpageposfrom1: number }[] };
  const qdf = execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, "-"]).toString("latin1");
  return {
    bookmarks: outlines.outlines.map((o) => o.destpageposfrom1),
    links: (qdf.match(/\/Subtype \/Link\b/g) ?? []).length,
    resources: new Set([...qdf.matchAll(/\/Resources (\d+) 0 R/g)].map((m) => m[1])).size,
  };
}

for (const c of SHARED_CASES) {
  test(`${c.member} of a LibreOffice document keeps its bookmarks, its links and its one shared resource dictionary`, async ({ app: page, host }) => {
    const before = linkage(docs.writerLinks);
    expect(before).toEqual({ bookmarks: Array.from({ length: CHAPTERS }, (_, i) => i + 2), links: 2 * CHAPTERS, resources: 1 });
    const file = await stamp(page, host, c.member, docs.writerLinks, c.options);
    expect(linkage(file)).toEqual(before);
    expect(qpdfCheck(file).status).toBe(0);
    expect(pdfinfo(file).Pages).toBe(String(CHAPTERS + 1));
  });
}
