// `npm run bench`: Compress at each level on a fixed generated set (a text PDF, a photo-heavy PDF, a
// 100-page mixed PDF), in the real page driven by headless Chromium against a real device host, beside
// Ghostscript's pdfwrite with /ebook on the same files; prints sizes, times and their ratios.
//
//   node --import tsx scripts/bench.mjs [--runs N] [--keep DIR]
//
// --runs N   times each job N times and reports the median (default 1); sizes do not vary
// --keep DIR copies every output there for a look
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { makeFixtures } from "../test/fixtures/make-fixtures.ts";
import { startHost } from "../test/e2e/support/host.ts";
import { bytesText, ghostscriptEbook, launchBenchBrowser, median, msText, option, printTable } from "./bench-helpers.mjs";
import { ensureBuilt, ensurePackages, ensureSystem } from "./ensure.mjs";

const LEVELS = ["low", "medium", "high"];

/** Stores `file` in the page's memory store through its file chooser; answers the memory path. */
async function store(page, file) {
  const chooser = page.waitForEvent("filechooser");
  const picked = page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] }));
  await (await chooser).setFiles(file);
  return (await picked).filePaths[0];
}

/** One compress in the page: its answer, the staged entry and the time the call took. */
function compressOnce(page, memPath, level) {
  return page.evaluate(
    async ([p, l]) => {
      const started = performance.now();
      const result = await window.electronAPI.compressPdf(p, `out://bench-${l}.pdf`, l);
      const ms = performance.now() - started;
      return { result, ms, entry: window.electronAPI.__helpers.pending.at(-1) };
    },
    [memPath, level],
  );
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "1")) || 1);
  const keep = option("--keep");
  ensurePackages();
  ensureSystem(false);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const fx = await makeFixtures();
  const files = [fx.text, fx.photos, fx.mixed];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-"));
  if (keep) fs.mkdirSync(keep, { recursive: true });

  const host = await startHost();
  const browser = await launchBenchBrowser();
  const rows = [];
  try {
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.waitForFunction(() => Boolean(window.electronAPI?.compressPdf && document.documentElement.dataset.ready));
    // Warm-up: the first call loads the PDF reader and starts its worker; that is not the job's time.
    await compressOnce(page, await store(page, fx.text), "medium");

    for (const file of files) {
      const name = path.basename(file);
      const input = fs.statSync(file).size;
      const memPath = await store(page, file);
      const gsOut = path.join(work, `gs-${name}`);
      const gsTimes = [];
      let gsSize = 0;
      for (let i = 0; i < runs; i++) ({ size: gsSize, ms: gsTimes[i] } = ghostscriptEbook(file, gsOut));
      if (keep) fs.copyFileSync(gsOut, path.join(keep, `gs-ebook-${name}`));
      for (const level of LEVELS) {
        const times = [];
        let size = 0;
        for (let i = 0; i < runs; i++) {
          const { result, ms, entry } = await compressOnce(page, memPath, level);
          if (!result.success) throw new Error(`Compress ${level} failed on ${name}: ${result.error}`);
          times.push(ms);
          size = entry.size;
          if (keep && i === 0) fs.copyFileSync(path.join(host.dirs.cache, entry.rel), path.join(keep, `${level}-${name}`));
        }
        const ours = median(times);
        const theirs = median(gsTimes);
        rows.push([name, bytesText(input), level, bytesText(size), msText(ours), bytesText(gsSize), msText(theirs), (size / gsSize).toFixed(2), (ours / theirs).toFixed(2)]);
      }
    }
  } finally {
    await browser.close();
    await host.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\nCompress (Folionix, in Chromium) beside Ghostscript pdfwrite /ebook; median of ${runs} run(s). Ratios are Folionix ÷ Ghostscript.\n`);
  printTable(["file", "input", "level", "Folionix size", "Folionix time", "gs size", "gs time", "size ratio", "time ratio"], rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
