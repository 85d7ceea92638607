// What the benchmarks of the app page share: the host and browser around a run, the app's start in a
// page, LibreOffice's timed conversions and the exit on an error.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { startHost } from "../../test/e2e/support/host.ts";
import { launchBenchBrowser } from "../bench-helpers.mjs";

/** Runs a benchmark's `main`; an error is printed and fails the process. */
export function runBench(main) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/** Hands a real device host and a browser from `launch` to `use`; closes both and removes `work` afterwards, whatever happens. */
export async function withHostAndBrowser(work, use, launch = launchBenchBrowser) {
  const host = await startHost();
  const browser = await launch();
  try {
    return await use(host, browser);
  } finally {
    await browser.close();
    await host.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** A new page of `browser` (`view`: its options) with the app at `url` ready; `onboarded` skips the first-run prompts. */
export async function openBenchApp(browser, url, { view, onboarded = false } = {}) {
  const page = await browser.newPage(view);
  if (onboarded) {
    await page.addInitScript(() => {
      localStorage.setItem("fnx-onboarded", "1");
      localStorage.setItem("fnx-name-prompted", "1");
    });
  }
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
  return page;
}

/** The page count pdfinfo reads from `pdf`. */
export function pdfPages(pdf) {
  return Number(/Pages:\s+(\d+)/.exec(execFileSync("pdfinfo", [pdf], { encoding: "utf8" }))[1]);
}

/** One whole `soffice --headless` command with the profile folder `profile` and `args`: its ms and its run. */
export function timedSoffice(profile, args) {
  const started = process.hrtime.bigint();
  const run = spawnSync("soffice", [`-env:UserInstallation=file://${profile}`, "--headless", ...args], { encoding: "utf8" });
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, run };
}

/** One whole `soffice` conversion of `file` to PDF into the folder `out`: its ms and the PDF's page count. `needs`: what to install when soffice is missing. */
export function libreOfficePdf(file, out, profile, needs) {
  const { ms, run } = timedSoffice(profile, ["--convert-to", "pdf", "--outdir", out, file]);
  if (run.error) throw new Error(`soffice could not run: ${run.error.message} (install ${needs})`);
  const pdf = path.join(out, path.basename(file).replace(/\.[^.]+$/, ".pdf"));
  if (run.status !== 0 || !fs.existsSync(pdf)) throw new Error(`soffice failed on ${file}:\n${run.stderr}`);
  return { ms, pages: pdfPages(pdf) };
}

/** LibreOffice's version line. */
export const sofficeVersion = () => execFileSync("soffice", ["--version"], { encoding: "utf8" }).trim();
