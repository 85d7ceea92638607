// The OCR benchmark: the app's OCR (`ocrPage` in the real app page, headless Chromium against a real
// device host) beside the `tesseract` command on the same page pictures, in one run: seconds per page
// and word accuracy against the known text, for four kinds of page (clean print, light grey print on
// grey paper, turned 2 degrees, photo-like). The app's worker is started before the timing (a start
// happens once per run of the app); the command loads its model at every page, as it does in use.
// The command runs twice: with its own English model (Debian's, the small "fast" network) and with
// the app's (the "best_int" network), so the engine's own cost shows apart from the model's.
//
//   node --import tsx scripts/bench-ocr.mjs [--runs N]
//
// --runs N   reads each page N times with each and reports the median time (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { PAGE_KINDS, drawPage, proseLines, wordAccuracy } from "./bench-support/ocr-pages.mjs";
import { median, msText, option, printTable, ratio } from "./bench-helpers.mjs";
import { openBenchApp, runBench, withHostAndBrowser } from "./bench-support/bench-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

const LINES = 24;

/** The app's English model, unpacked into `dir` for the command; answers the folder. */
function appModel(dir) {
  const data = path.dirname(createRequire(import.meta.url).resolve("@tesseract.js-data/eng/package.json"));
  const folder = path.join(dir, "tessdata");
  fs.mkdirSync(folder);
  fs.writeFileSync(path.join(folder, "eng.traineddata"), zlib.gunzipSync(fs.readFileSync(path.join(data, "4.0.0_best_int", "eng.traineddata.gz"))));
  return folder;
}

/** One run of the command on `file` (with the model in `tessdata`, else its own): its text and ms. */
function tesseractCommand(file, tessdata) {
  const started = process.hrtime.bigint();
  const run = spawnSync("tesseract", [file, "-", "-l", "eng", ...(tessdata ? ["--tessdata-dir", tessdata] : [])], { encoding: "utf8" });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (run.error) throw new Error(`tesseract could not run: ${run.error.message} (install the Debian package tesseract-ocr)`);
  if (run.status !== 0) throw new Error(`tesseract failed on ${file}:\n${run.stderr}`);
  return { text: run.stdout, ms };
}

/** One call of `ocrPage` in the page: its text (the kept words) and ms. */
async function appOcr(page, dataUrl) {
  const { result, ms } = await page.evaluate(async (url) => {
    const started = performance.now();
    const answer = await window.electronAPI.ocrPage({ dataUrl: url });
    return { result: answer, ms: performance.now() - started };
  }, dataUrl);
  if (result.error) throw new Error(`ocrPage: ${result.error}`);
  return { text: result.words.map((w) => w.text).join(" "), ms };
}

const percent = (share) => `${(share * 100).toFixed(1)} %`;

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-ocr-"));
  await withHostAndBrowser(work, async (host, browser) => {
    const step = (what) => process.stderr.write(`${what}…\n`);
    step("drawing the pages");
    const lines = proseLines(LINES);
    const known = lines.join(" ");
    const pages = PAGE_KINDS.map((kind) => ({ kind, file: drawPage(work, kind, lines) }));
    const tessdata = appModel(work);
    const page = await openBenchApp(browser, host.url);
    step("starting the app's OCR engine");
    const warm = Date.now();
    await appOcr(page, `data:image/png;base64,${fs.readFileSync(pages[0].file).toString("base64")}`);
    const firstMs = Date.now() - warm;
    const rows = [];
    const ratios = [];
    for (const { kind, file } of pages) {
      step(`reading the ${kind} page`);
      const dataUrl = `data:image/png;base64,${fs.readFileSync(file).toString("base64")}`;
      const app = [];
      const cmd = [];
      const same = [];
      let appText = "";
      let cmdText = "";
      let sameText = "";
      for (let i = 0; i < runs; i++) {
        const a = await appOcr(page, dataUrl);
        const c = tesseractCommand(file);
        const m = tesseractCommand(file, tessdata);
        app.push(a.ms);
        cmd.push(c.ms);
        same.push(m.ms);
        appText = a.text;
        cmdText = c.text;
        sameText = m.text;
      }
      const appMs = median(app);
      const cmdMs = median(cmd);
      const sameMs = median(same);
      ratios.push(appMs / cmdMs);
      rows.push([
        kind,
        msText(appMs),
        msText(cmdMs),
        ratio(appMs, cmdMs),
        msText(sameMs),
        ratio(appMs, sameMs),
        percent(wordAccuracy(known, appText)),
        percent(wordAccuracy(known, cmdText)),
        percent(wordAccuracy(known, sameText)),
      ]);
    }
    await page.close();
    const words = known.split(" ").length;
    console.log(`\nOCR: one page of ${LINES} lines (${words} words), 2000 × 2600 pixels, median of ${runs}; the app's first request (engine start and one page): ${msText(firstMs)}\n`);
    printTable(["page", "Folionix", "tesseract", "ratio", "tesseract, app's model", "ratio", "Folionix words", "tesseract words", "tesseract, app's model, words"], rows);
    console.log(`\nTimes per page; words: the share of the known words read, in order. Worst ratio to the command: ${Math.max(...ratios).toFixed(2)}× (${execFileSync("tesseract", ["--version"], { encoding: "utf8" }).split("\n")[0]})`);
  });
}

runBench(main);
