// Merge and Split in the real page (headless Chromium against a real device host) beside qpdf doing
// the same job on the same files, in one run: Merge of four 550-page documents (2200 pages), Split of
// a 1000-page document into single pages, and Split of a 500-page LibreOffice document whose pages
// share one resource dictionary (each page file must hold only what its page uses). Prints times,
// output sizes and their ratios. The page is driven over the DevTools protocol alone, as in the app's
// own window: a Playwright page records every request body, which costs more than the many small
// hand-overs of a split that it would time.
//
//   node --import tsx scripts/bench-pages.mjs [--runs N]
//
// --runs N   times each job N times and reports the median (default 1)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { startHost } from "../test/e2e/support/host.ts";
import { bytesText, median, msText, option, printTable } from "./bench-helpers.mjs";
import { pageBenchPdfs } from "./bench-support/page-bench-pdfs.mjs";
import { openPlainApp } from "./bench-support/plain-app.mjs";
import { ensureBuilt, ensurePackages, ensureSystem } from "./ensure.mjs";

// The page is driven over the DevTools socket; Node 20 has WebSocket only behind a flag.
if (typeof WebSocket === "undefined") {
  const again = spawnSync(process.execPath, ["--experimental-websocket", "--no-warnings", ...process.execArgv, ...process.argv.slice(1)], { stdio: "inherit" });
  process.exit(again.status ?? 1);
}

/** Runs qpdf with `args`; answers the time it took. */
function qpdf(args) {
  const started = process.hrtime.bigint();
  const run = spawnSync("qpdf", args, { encoding: "utf8" });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (run.error) throw new Error(`qpdf could not run: ${run.error.message} (install the Debian package qpdf)`);
  if (run.status !== 0 && run.status !== 3) throw new Error(`qpdf failed: ${run.stderr}`);
  return ms;
}

function folderSize(dir) {
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/** One call of a page operation, timed in the page; the staged list is emptied after it. */
function timedCall(page, member, args) {
  return page.evaluate(`(async () => {
    const helpers = window.electronAPI.__helpers;
    helpers.pending.length = 0;
    const started = performance.now();
    const result = await window.electronAPI[${JSON.stringify(member)}](...${JSON.stringify(args)});
    const ms = performance.now() - started;
    const staged = helpers.pending.map((entry) => ({ rel: entry.rel, size: entry.size }));
    helpers.pending.length = 0;
    return { result, ms, staged };
  })()`);
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "1")) || 1);
  ensurePackages();
  ensureSystem(false);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const inputs = await pageBenchPdfs(path.join(os.tmpdir(), "fnx-bench-pages"));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-pages-out-"));
  const host = await startHost();
  const page = await openPlainApp(host.url);
  const rows = [];
  try {
    const merge = await page.store(inputs.merge);
    const [split] = await page.store([inputs.split]);
    const [writer] = await page.store([inputs.writer]);
    // Warm-up: the first calls load the operations' code.
    await timedCall(page, "splitPdf", [split, [1], "out://warm.pdf", "select"]);
    await timedCall(page, "mergePdfs", [{ files: merge.slice(0, 1), output: "out://warm.pdf" }]);

    const splitJob = (name, memPath, file) => ({
      name,
      ours: () => timedCall(page, "splitPdf", [memPath, undefined, "outdir://", "all"]),
      theirs: () => {
        fs.rmSync(path.join(work, "split"), { recursive: true, force: true });
        fs.mkdirSync(path.join(work, "split"));
        return qpdf(["--split-pages", file, path.join(work, "split", "page-%d.pdf")]);
      },
      theirSize: () => folderSize(path.join(work, "split")),
    });
    const jobs = [
      {
        name: "Merge 4 × 550 pages",
        ours: () => timedCall(page, "mergePdfs", [{ files: merge, output: "out://bench-merged.pdf" }]),
        theirs: () => qpdf(["--empty", "--pages", ...inputs.merge, "--", path.join(work, "merged.pdf")]),
        theirSize: () => fs.statSync(path.join(work, "merged.pdf")).size,
      },
      splitJob("Split 1000 pages", split, inputs.split),
      splitJob("Split 500-page LibreOffice file", writer, inputs.writer),
    ];
    for (const job of jobs) {
      const ourTimes = [];
      const theirTimes = [];
      let size = 0;
      for (let i = 0; i < runs; i++) {
        const { result, ms, staged } = await job.ours();
        if (!result.startsWith("✔")) throw new Error(`${job.name} failed: ${result}`);
        ourTimes.push(ms);
        size = staged.reduce((sum, entry) => sum + entry.size, 0);
        theirTimes.push(job.theirs());
      }
      const ours = median(ourTimes);
      const theirs = median(theirTimes);
      const theirSize = job.theirSize();
      rows.push([job.name, msText(ours), msText(theirs), (ours / theirs).toFixed(2), bytesText(size), bytesText(theirSize), (size / theirSize).toFixed(2)]);
    }
  } finally {
    await page.close();
    await host.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\nMerge and Split (Folionix, in Chromium) beside qpdf ${execFileSync("qpdf", ["--version"], { encoding: "utf8" }).split("\n")[0]}; median of ${runs} run(s). Ratios are Folionix ÷ qpdf; the goal is a time ratio within 3.\n`);
  printTable(["job", "Folionix time", "qpdf time", "time ratio", "Folionix size", "qpdf size", "size ratio"], rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
