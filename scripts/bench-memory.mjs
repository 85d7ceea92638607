// The page's peak memory while tools work on a PDF of the input limit: a 262,144,000-byte file (the
// largest that `readBytes` hands out) of a few large pictures of noise, which nothing compresses.
// Compress, Merge (the big file and a small one) and Crop Margins run in the real page in headless
// Chromium against a real device host, a fresh browser for each tool, driven over the DevTools
// protocol alone: a Playwright page records every request body for its network events, in the page's
// own process, which would count as the page's memory while a result goes to the host. For each: its answer (a result, a plain failure, or a crashed
// page), its time, the peak resident memory of the page's renderer process (where the page, its
// workers and their wasm live) and the peak of its JavaScript heap, each also as a multiple of the
// input's size.
//
//   node --import tsx scripts/bench-memory.mjs [--runs N]
//
// --runs N   runs each tool N times, each in a fresh browser, and reports the medians (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { spawnSync } from "node:child_process";
import { PDFDocument } from "pdf-lib";
import { startHost } from "../test/e2e/support/host.ts";
import { bytesText, median, msText, option, printTable } from "./bench-helpers.mjs";
import { bigPdf } from "../test/e2e/support/big-pdf.ts";
import { openPlainApp } from "./bench-support/plain-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

// The page is driven over the DevTools socket; Node 20 has WebSocket only behind a flag.
if (typeof WebSocket === "undefined") {
  const again = spawnSync(process.execPath, ["--experimental-websocket", "--no-warnings", ...process.execArgv, ...process.argv.slice(1)], { stdio: "inherit" });
  process.exit(again.status ?? 1);
}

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
async function watched(page, job) {
  const pids = renderers(page.pid);
  const exact = pids.length > 0 && pids.every(resetPeak);
  let peakRss = 0;
  let peakHeap = 0;
  const sample = async () => {
    // The largest renderer is the page's: a spare one is not its memory.
    peakRss = Math.max(peakRss, ...pids.map((pid) => statusBytes(pid, "VmRSS")));
    try {
      const { metrics } = await page.send("Performance.getMetrics");
      peakHeap = Math.max(peakHeap, metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0);
    } catch {
      // The page is busy or gone; the next sample counts.
    }
  };
  const timer = setInterval(() => void sample(), SAMPLE_MS);
  const crashed = new Promise((resolve) => page.on("Inspector.targetCrashed", () => resolve("page crashed")));
  const started = performance.now();
  let answer;
  try {
    answer = await Promise.race([job(), crashed]);
  } catch (error) {
    answer = `error: ${error.message.split("\n")[0]}`;
  } finally {
    clearInterval(timer);
  }
  const ms = performance.now() - started;
  // The kernel's own peak catches what sampling misses between two samples.
  if (exact) peakRss = Math.max(peakRss, ...pids.map((pid) => statusBytes(pid, "VmHWM")));
  return { answer, ms, peakRss, peakHeap, exact };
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
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  const host = await startHost();
  const rows = [];
  let exactAll = true;
  const jobs = [
    {
      name: "Compress (medium)",
      run: async (page) => {
        const [memPath] = await page.store([big]);
        return page.evaluate(`window.electronAPI.compressPdf(${JSON.stringify(memPath)}, "out://limit-compressed.pdf", "medium")`);
      },
    },
    {
      name: "Merge (with a 1-page file)",
      run: async (page) => {
        const files = await page.store([big, small]);
        return page.evaluate(`window.electronAPI.mergePdfs({ files: ${JSON.stringify(files)}, output: "out://limit-merged.pdf" })`);
      },
    },
    {
      name: "Crop Margins",
      run: (page) => {
        page.choose([big]);
        return page.evaluate("window.electronAPI.cropPdf()");
      },
    },
  ];
  try {
    for (const job of jobs) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        // A fresh browser for each run, so that leftovers of one do not count for the next.
        const page = await openPlainApp(host.url);
        await page.send("Performance.enable");
        try {
          results.push(await watched(page, () => job.run(page)));
        } finally {
          await page.close().catch(() => undefined);
          fs.rmSync(path.join(host.dirs.cache, "share"), { recursive: true, force: true });
        }
      }
      exactAll &&= results.every((r) => r.exact);
      const answers = [...new Set(results.map((r) => outcome(r.answer)))].join(" / ");
      const rss = median(results.map((r) => r.peakRss));
      const heap = median(results.map((r) => r.peakHeap));
      const range = `${bytesText(Math.min(...results.map((r) => r.peakRss)))}–${bytesText(Math.max(...results.map((r) => r.peakRss)))}`;
      rows.push([job.name, answers, msText(median(results.map((r) => r.ms))), bytesText(rss), range, (rss / LIMIT).toFixed(2), bytesText(heap), (heap / LIMIT).toFixed(2)]);
    }
  } finally {
    await host.stop();
  }
  console.log(`\nPeak memory of the page on a PDF of the input limit (${LIMIT.toLocaleString("en")} bytes, ${bytesText(LIMIT)}); "× input" is the peak over the input's size; medians of ${runs} run(s).\n`);
  printTable(["tool", "answer", "time", "renderer peak RSS", "range", "× input", "JS heap peak", "× input"], rows);
  if (!exactAll) console.log("\n(The kernel's peak could not be reset here; the RSS peaks are sampled every 50 ms.)");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
