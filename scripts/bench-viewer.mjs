// The viewer benchmark: for a generated 300-page text-and-image PDF, the time from opening to the first
// page drawn and the time to scroll to the last page drawn, in the real app page (headless Chromium
// against a real device host) beside pdf.js's own viewer component on a small page of the benchmark's
// own, in one run, on a phone-sized view. Prints the medians and their ratios (app ÷ pdf.js).
// Then the JS heap with a 2000-page document open, after garbage collection, in all and the part the
// document adds: the app once every page is measured and its text read for the search, pdf.js's viewer
// once every page is fetched, and pdf.js's viewer with its find controller once a search has read
// every page's text.
//
//   node --import tsx scripts/bench-viewer.mjs [--runs N]
//
// --runs N   measures each N times after one warm-up and reports the median (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { startHost } from "../test/e2e/support/host.ts";
import { appClose, appOpen, appPictures, appScrollEnd, appSearchAll, storeInApp } from "./bench-support/app-viewer.mjs";
import { heapProbe } from "./bench-support/heap.mjs";
import { startReferencePage } from "./bench-support/reference-page.mjs";
import { BENCH_PAGES, HEAP_PAGES, LINES_PER_PAGE, lastPageQuery, makeViewerBenchPdf } from "./bench-support/viewer-bench-pdf.mjs";
import { bytesText, launchBenchBrowser, median, msText, option, printTable, ratio } from "./bench-helpers.mjs";
import { ensureBuilt, root } from "./ensure.mjs";

const VIEW = { viewport: { width: 400, height: 800 }, deviceScaleFactor: 2 };

async function measureApp(browser, host, file, runs) {
  const page = await browser.newPage(VIEW);
  await page.goto(host.url);
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
  const memPath = await storeInApp(page, file);
  const open = [];
  const scroll = [];
  let pictures = 0;
  // The first round loads the reader and starts its worker: not the viewer's time.
  for (let round = 0; round <= runs; round++) {
    const opened = await appOpen(page, memPath);
    const scrolled = await appScrollEnd(page);
    pictures = await appPictures(page);
    await appClose(page);
    if (round === 0) continue;
    open.push(opened);
    scroll.push(scrolled);
  }
  await page.close();
  return { open: median(open), scroll: median(scroll), pictures };
}

async function measureReference(browser, url, file, runs) {
  const page = await browser.newPage(VIEW);
  await page.goto(url);
  await page.waitForFunction(() => window.refReady === true);
  const bytes = [...fs.readFileSync(file)];
  await page.evaluate((b) => (window.pdfBytes = new Uint8Array(b)), bytes);
  const open = [];
  const scroll = [];
  let pictures = 0;
  for (let round = 0; round <= runs; round++) {
    const opened = await page.evaluate(() => window.refOpen(window.pdfBytes));
    const scrolled = await page.evaluate(() => window.refScrollEnd());
    pictures = await page.evaluate(() => window.refPictures());
    await page.evaluate(() => window.refClose());
    if (round === 0) continue;
    open.push(opened);
    scroll.push(scrolled);
  }
  await page.close();
  return { open: median(open), scroll: median(scroll), pictures };
}

/**
 * The heap the long document adds in the app: a warm-up opening of the small document first (it loads
 * the viewer screen, the reader and its worker), then the long one, searched so that its text is read.
 */
async function measureAppHeap(browser, host, warmFile, longFile) {
  const page = await browser.newPage(VIEW);
  await page.goto(host.url);
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
  const heap = await heapProbe(page);
  const warm = await storeInApp(page, warmFile);
  const long = await storeInApp(page, longFile);
  await appOpen(page, warm);
  await appSearchAll(page, lastPageQuery(BENCH_PAGES), LINES_PER_PAGE);
  await appClose(page);
  const before = await heap.usedAfterGc();
  await appOpen(page, long);
  await appSearchAll(page, lastPageQuery(HEAP_PAGES), LINES_PER_PAGE);
  const total = await heap.usedAfterGc();
  await appClose(page);
  await heap.detach();
  await page.close();
  return { added: total - before, total };
}

/** The same in pdf.js's viewer: without and with its find controller, each after its own warm-up. */
async function measureReferenceHeap(browser, url, warmFile, longFile, { find }) {
  const page = await browser.newPage(VIEW);
  await page.goto(url);
  await page.waitForFunction(() => window.refReady === true);
  const heap = await heapProbe(page);
  await page.evaluate(([w, l]) => ((window.warmBytes = new Uint8Array(w)), (window.longBytes = new Uint8Array(l))), [[...fs.readFileSync(warmFile)], [...fs.readFileSync(longFile)]]);
  const openAll = async (bytesName, pages) => {
    await page.evaluate(([name, withFind]) => window.refOpen(window[name], { find: withFind }), [bytesName, find]);
    await page.evaluate(() => window.refPagesLoaded());
    if (find) {
      const hits = await page.evaluate((query) => window.refFindAll(query), lastPageQuery(pages));
      if (hits !== LINES_PER_PAGE) throw new Error(`pdf.js found ${hits} hits, not ${LINES_PER_PAGE}`);
    }
  };
  await openAll("warmBytes", BENCH_PAGES);
  await page.evaluate(() => window.refClose());
  const before = await heap.usedAfterGc();
  await openAll("longBytes", HEAP_PAGES);
  const total = await heap.usedAfterGc();
  await page.evaluate(() => window.refClose());
  await heap.detach();
  await page.close();
  return { added: total - before, total };
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-viewer-"));
  const host = await startHost();
  const reference = await startReferencePage({ pdfjsRoot: path.join(root, "node_modules", "pdfjs-dist") });
  const browser = await launchBenchBrowser();
  try {
    // The runs take a while: each step says on stderr that it starts.
    const step = (what) => process.stderr.write(`${what}…\n`);
    step("making the documents");
    const file = await makeViewerBenchPdf(work);
    const longFile = await makeViewerBenchPdf(work, HEAP_PAGES);
    step("timing Folionix");
    const app = await measureApp(browser, host, file, runs);
    step("timing pdf.js");
    const ref = await measureReference(browser, reference.url, file, runs);
    step("heap of Folionix");
    const appHeap = await measureAppHeap(browser, host, file, longFile);
    step(`heap of pdf.js (Folionix: ${bytesText(appHeap.total)})`);
    const refHeap = await measureReferenceHeap(browser, reference.url, file, longFile, { find: false });
    step(`heap of pdf.js with find (pdf.js: ${bytesText(refHeap.total)})`);
    const refFindHeap = await measureReferenceHeap(browser, reference.url, file, longFile, { find: true });
    console.log(`\nViewer: ${BENCH_PAGES}-page text-and-image PDF (${(fs.statSync(file).size / 1024).toFixed(0)} KB), 400 × 800 view at pixel ratio 2, median of ${runs}\n`);
    printTable(
      ["measure", "Folionix", "pdf.js viewer", "ratio"],
      [
        ["open → first page drawn", msText(app.open), msText(ref.open), ratio(app.open, ref.open)],
        ["scroll to the last page → drawn", msText(app.scroll), msText(ref.scroll), ratio(app.scroll, ref.scroll)],
        ["page pictures held at the end", String(app.pictures), String(ref.pictures), ratio(app.pictures, ref.pictures)],
      ],
    );
    console.log(`\nJS heap with a ${HEAP_PAGES}-page document open (${(fs.statSync(longFile).size / 1024 / 1024).toFixed(1)} MB), after garbage collection\n`);
    const heapRow = (label, key) => [label, bytesText(appHeap[key]), bytesText(refHeap[key]), ratio(appHeap[key], refHeap[key]), bytesText(refFindHeap[key]), ratio(appHeap[key], refFindHeap[key])];
    printTable(
      ["measure (pages measured, text read for the search)", "Folionix", "pdf.js viewer", "ratio", "pdf.js viewer + find", "ratio"],
      [heapRow("whole page heap", "total"), heapRow("added by the document", "added")],
    );
  } finally {
    await browser.close();
    await reference.close();
    await host.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
