// Compress of a 1000-page text-only PDF (its pages sharing one resource dictionary, saved with object
// streams) at each level, in the real page driven by headless Chromium against a real device host,
// beside Ghostscript's pdfwrite with /ebook on the same file, in one run; prints sizes, times and
// the time ratio, whose goal is at most 5.
//
//   node --import tsx scripts/bench-compress.mjs [--runs N]
//
// --runs N   times each job N times and reports the median (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { startHost } from "../test/e2e/support/host.ts";
import { SHARED, stampDocs } from "../test/e2e/support/stamp-docs.ts";
import { bytesText, ghostscriptEbook, launchBenchBrowser, median, msText, option, printTable } from "./bench-helpers.mjs";
import { compressOnce, storeFile } from "./bench-support/compress-page.mjs";
import { ensureBuilt, ensurePackages, ensureSystem } from "./ensure.mjs";

const LEVELS = ["low", "medium", "high"];
const GOAL = 5;

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  ensurePackages();
  ensureSystem(false);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const file = (await stampDocs()).shared1000;
  const input = fs.statSync(file).size;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-compress-"));

  const host = await startHost();
  const browser = await launchBenchBrowser();
  const rows = [];
  let worst = 0;
  try {
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.waitForFunction(() => Boolean(window.electronAPI?.compressPdf && document.documentElement.dataset.ready));
    const memPath = await storeFile(page, file);
    // Warm-up: the first call loads the writer and the reader and starts the reader's worker.
    await compressOnce(page, memPath, "medium");

    const gsTimes = [];
    let gsSize = 0;
    for (let i = 0; i < runs; i++) ({ size: gsSize, ms: gsTimes[i] } = ghostscriptEbook(file, path.join(work, "gs.pdf")));
    const theirs = median(gsTimes);
    for (const level of LEVELS) {
      const times = [];
      let size = 0;
      for (let i = 0; i < runs; i++) {
        const { result, ms, entry } = await compressOnce(page, memPath, level);
        if (!result.success) throw new Error(`Compress ${level} failed: ${result.error}`);
        times.push(ms);
        size = entry.size;
      }
      const ours = median(times);
      worst = Math.max(worst, ours / theirs);
      rows.push([level, bytesText(size), msText(ours), bytesText(gsSize), msText(theirs), (ours / theirs).toFixed(2)]);
    }
  } finally {
    await browser.close();
    await host.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\nCompress of ${SHARED.pages} text pages (${bytesText(input)}), Folionix in Chromium beside Ghostscript pdfwrite /ebook; median of ${runs} run(s).\n`);
  printTable(["level", "Folionix size", "Folionix time", "gs size", "gs time", "time ratio"], rows);
  console.log(`\nWorst time ratio ${worst.toFixed(2)} (goal: at most ${GOAL}): ${worst <= GOAL ? "met" : "NOT met"}.`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
