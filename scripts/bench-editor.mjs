// The editor benchmark: for a generated 200-page text-and-image PDF, the time from opening in the
// editor until its first page is drawn and until every thumbnail of the rail is drawn too, beside the same document's
// opening in the app's viewer (to its first page drawn), in one run; and the save of all 200 pages with
// 100 records through the edit writer, beside qpdf copying the same pages into a new file. Real app page
// (headless Chromium against a real device host), phone-sized view. Prints the medians and ratios.
//
//   node --import tsx scripts/bench-editor.mjs [--runs N]
//
// --runs N   measures each N times after one warm-up and reports the median (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { editorClose, editorOpen, editorSave, editorThumbs } from "./bench-support/app-editor.mjs";
import { appClose, appOpen, storeInApp } from "./bench-support/app-viewer.mjs";
import { makeViewerBenchPdf } from "./bench-support/viewer-bench-pdf.mjs";
import { median, msText, option, printTable, ratio } from "./bench-helpers.mjs";
import { openBenchApp, runBench, withHostAndBrowser } from "./bench-support/bench-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

const VIEW = { viewport: { width: 400, height: 800 }, deviceScaleFactor: 2 };
const PAGES = 200;
const RECORDS = 100;

/** qpdf writing every page of `file` into a new file: the floor of a page copy. */
function qpdfCopy(file, out) {
  const started = process.hrtime.bigint();
  execFileSync("qpdf", ["--empty", "--pages", file, `${PAGES}-1`, "--", out]);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-editor-"));
  await withHostAndBrowser(work, async (host, browser) => {
    const step = (what) => process.stderr.write(`${what}…\n`);
    step("making the document");
    const file = await makeViewerBenchPdf(work, PAGES);
    const page = await openBenchApp(browser, host.url, { view: VIEW });
    const memPath = await storeInApp(page, file);
    const editor = [];
    const editorFirst = [];
    const viewer = [];
    const save = [];
    const qpdf = [];
    let thumbs = 0;
    step("timing the editor, the viewer and the save");
    // The first round loads the reader, its worker, the screens and the PDF writer: not their time.
    for (let round = 0; round <= runs; round++) {
      const opened = await editorOpen(page, memPath);
      thumbs = await editorThumbs(page);
      await editorClose(page);
      const shown = await appOpen(page, memPath);
      await appClose(page);
      const saved = await editorSave(page, memPath, PAGES, RECORDS);
      const copied = qpdfCopy(file, path.join(work, `copy-${round}.pdf`));
      if (round === 0) continue;
      editor.push(opened.all);
      editorFirst.push(opened.first);
      viewer.push(shown);
      save.push(saved);
      qpdf.push(copied);
    }
    await page.close();
    if (thumbs !== PAGES) throw new Error(`the rail held ${thumbs} thumbnails, not ${PAGES}`);
    console.log(`\nEditor: ${PAGES}-page text-and-image PDF (${(fs.statSync(file).size / 1024).toFixed(0)} KB), 400 × 800 view at pixel ratio 2, median of ${runs}\n`);
    printTable(
      ["measure", "Folionix", "beside", "time of the beside", "ratio"],
      [
        ["editor: open → page 1 drawn", msText(median(editorFirst)), "viewer: open → page 1 drawn", msText(median(viewer)), ratio(median(editorFirst), median(viewer))],
        [`editor: open → all ${PAGES} thumbnails and page 1 drawn`, msText(median(editor)), "viewer: open → page 1 drawn", msText(median(viewer)), ratio(median(editor), median(viewer))],
        [`save of ${PAGES} pages with ${RECORDS} records`, msText(median(save)), `qpdf copying the ${PAGES} pages`, msText(median(qpdf)), ratio(median(save), median(qpdf))],
      ],
    );
  });
}

runBench(main);
