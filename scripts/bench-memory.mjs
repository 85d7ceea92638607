// The page's peak memory while tools work on a PDF of the input limit: a 262,144,000-byte file (the
// largest that `readBytes` hands out) of a few large pictures of noise, which nothing compresses.
// Compress, Merge (the big file and a small one) and Crop Margins run in the real page in headless
// Chromium against a real device host. For each: its answer (a result, a plain failure, or a crashed
// page), its time, the peak resident memory of the page's renderer process (where the page, its
// workers and their wasm live) and the peak of its JavaScript heap, each also as a multiple of the
// input's size.
//
//   node --import tsx scripts/bench-memory.mjs
//
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { PDFDocument } from "pdf-lib";
import { startHost } from "../test/e2e/support/host.ts";
import { bytesText, msText, printTable } from "./bench-helpers.mjs";
import { bigPdf } from "./bench-support/big-pdf.mjs";
import { chromiumPath, storeFile } from "./bench-support/compress-page.mjs";
import { ensureBuilt } from "./ensure.mjs";

const LIMIT = 262_144_000;
const SAMPLE_MS = 50;

/** The processes below `root` (its children, theirs, …) whose command line names `--type=renderer`. */
function renderers(root) {
  const parentOf = new Map();
  for (const name of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, "utf8");
      parentOf.set(Number(name), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const below = (pid) => {
    for (let p = parentOf.get(pid); p !== undefined && p > 1; p = parentOf.get(p)) if (p === root) return true;
    return false;
  };
  return [...parentOf.keys()].filter((pid) => {
    if (!below(pid)) return false;
    try {
      return fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("--type=renderer");
    } catch {
      return false;
    }
  });
}

/** The process whose command line holds `arg`. */
function processWith(arg) {
  for (const name of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (fs.readFileSync(`/proc/${name}/cmdline`, "utf8").split("\0").includes(arg)) return Number(name);
    } catch {
      // Gone meanwhile.
    }
  }
  throw new Error("The browser's process was not found");
}

/** A field of /proc/PID/status in bytes (VmRSS, VmHWM); 0 when the process is gone. */
function statusBytes(pid, field) {
  try {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, "m").exec(fs.readFileSync(`/proc/${pid}/status`, "utf8"));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Starts the peak of resident memory afresh (Linux: "5" to clear_refs); false where that is not allowed. */
function resetPeak(pid) {
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, "5");
    return true;
  } catch {
    return false;
  }
}

/** Runs `job` while watching the page's memory; answers its outcome with the peaks. */
async function watched(page, cdp, browserPid, job) {
  const pids = renderers(browserPid);
  const exact = pids.every(resetPeak);
  let peakRss = 0;
  let peakHeap = 0;
  let crashed = false;
  const onCrash = () => (crashed = true);
  page.once("crash", onCrash);
  const sample = async () => {
    // The largest renderer is the page's: others (a spare, one still closing) are not its memory.
    peakRss = Math.max(peakRss, ...pids.map((pid) => statusBytes(pid, "VmRSS")));
    try {
      const { metrics } = await cdp.send("Performance.getMetrics");
      peakHeap = Math.max(peakHeap, metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0);
    } catch {
      // The page is busy or gone; the next sample counts.
    }
  };
  const timer = setInterval(() => void sample(), SAMPLE_MS);
  const started = performance.now();
  let answer;
  try {
    answer = await job();
  } catch (error) {
    answer = crashed ? "page crashed" : `error: ${error.message.split("\n")[0]}`;
  } finally {
    clearInterval(timer);
    page.off("crash", onCrash);
  }
  const ms = performance.now() - started;
  // The kernel's own peak catches what sampling misses between two samples.
  if (exact) peakRss = Math.max(peakRss, pids.reduce((max, pid) => Math.max(max, statusBytes(pid, "VmHWM")), 0));
  return { answer: crashed ? "page crashed" : answer, ms, peakRss, peakHeap, exact };
}

/** The first line of an answer: "✔ …", "✗ …" or the crash. */
function outcome(answer) {
  if (typeof answer === "string") return answer.split("\n")[0];
  if (answer && typeof answer === "object") return answer.success ? `✔ ${answer.compressedSize}` : `✗ ${answer.error}`;
  return String(answer);
}

async function smallPdf(file) {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  fs.writeFileSync(file, await doc.save());
  return file;
}

async function main() {
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const dir = path.join(os.tmpdir(), "fnx-bench-memory");
  fs.mkdirSync(dir, { recursive: true });
  const big = bigPdf(path.join(dir, "limit.pdf"), LIMIT);
  const small = await smallPdf(path.join(dir, "small.pdf"));
  const host = await startHost();
  // A mark on the browser's command line, by which its process (and so its renderers) is found.
  const mark = `--fnx-bench-memory=${process.pid}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--no-first-run", mark] });
  const browserPid = processWith(mark);
  const rows = [];
  let exactAll = true;
  try {
    const jobs = [
      {
        name: "Compress (medium)",
        run: async (page) => {
          const memPath = await storeFile(page, big);
          return page.evaluate((p) => window.electronAPI.compressPdf(p, "out://limit-compressed.pdf", "medium"), memPath);
        },
      },
      {
        name: "Merge (with a 1-page file)",
        run: async (page) => {
          const bigPath = await storeFile(page, big);
          const smallPath = await storeFile(page, small);
          return page.evaluate((files) => window.electronAPI.mergePdfs({ files, output: "out://limit-merged.pdf" }), [bigPath, smallPath]);
        },
      },
      {
        name: "Crop Margins",
        run: async (page) => {
          const chooser = page.waitForEvent("filechooser");
          const answer = page.evaluate(() => window.electronAPI.cropPdf());
          await (await chooser).setFiles(big);
          return answer;
        },
      },
    ];
    for (const job of jobs) {
      // A fresh page for each tool, so that one tool's leftovers do not count for the next.
      const page = await browser.newPage();
      await page.goto(host.url);
      await page.waitForFunction(() => Boolean(window.electronAPI?.compressPdf && document.documentElement.dataset.ready));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const result = await watched(page, cdp, browserPid, () => job.run(page));
      exactAll &&= result.exact;
      rows.push([
        job.name,
        outcome(result.answer),
        msText(result.ms),
        bytesText(result.peakRss),
        (result.peakRss / LIMIT).toFixed(2),
        bytesText(result.peakHeap),
        (result.peakHeap / LIMIT).toFixed(2),
      ]);
      await page.close().catch(() => undefined);
      fs.rmSync(path.join(host.dirs.cache, "share"), { recursive: true, force: true });
    }
  } finally {
    await browser.close();
    await host.stop();
  }
  console.log(`\nPeak memory of the page on a PDF of the input limit (${LIMIT.toLocaleString("en")} bytes, ${bytesText(LIMIT)}); "× input" is the peak over the input's size.\n`);
  printTable(["tool", "answer", "time", "renderer peak RSS", "× input", "JS heap peak", "× input"], rows);
  if (!exactAll) console.log("\n(The kernel's peak could not be reset here; the RSS peaks are sampled every 50 ms.)");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
