// The PowerPoint benchmark: PowerPoint to PDF of a 20-slide deck (pptxgenjs: text, bullets, shapes,
// a picture and a background on every slide) through its member in the real app page (headless
// Chromium against a real device host), beside LibreOffice's `soffice --headless --convert-to pdf` of
// the same file, in one run. LibreOffice runs with a profile of its own, made once before the timing.
//
//   node --import tsx scripts/bench-pptx.mjs [--runs N]
//
// --runs N   converts the deck N times with each and reports the median time (default 1)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { makeBenchDeck } from "../test/e2e/support/pptx-decks.ts";
import { median, msText, option, printTable } from "./bench-helpers.mjs";
import { libreOfficePdf, openBenchApp, pdfPages, runBench, sofficeVersion, withHostAndBrowser } from "./bench-support/bench-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

const LIBREOFFICE = "LibreOffice Impress";

/** One call of `pptxToPdf`, answered with `file`: ms from the call to its answer (the PDF staged), and the PDF. */
async function appConvert(page, file, out) {
  const chooser = page.waitForEvent("filechooser");
  const run = page.evaluate(async () => {
    const api = window.electronAPI;
    const started = performance.now();
    const answer = await api.pptxToPdf();
    const ms = performance.now() - started;
    api.__helpers.stop();
    const staged = api.__helpers.pending.at(-1);
    const bytes = staged ? await api.__helpers.readSaved("CACHE", staged.rel) : new Uint8Array(0);
    api.__helpers.pending.length = 0;
    let s = "";
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { answer, ms, b64: btoa(s) };
  });
  await (await chooser).setFiles(file);
  const { answer, ms, b64 } = await run;
  if (!answer.includes("✔")) throw new Error(`${path.basename(file)}: ${answer}`);
  fs.writeFileSync(out, Buffer.from(b64, "base64"));
  return { ms, pages: pdfPages(out) };
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "1")) || 1);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-pptx-"));
  const step = (what) => process.stderr.write(`${what}…\n`);
  step("making the 20-slide deck");
  const deck = await makeBenchDeck(work);
  const profile = path.join(work, "lo-profile");
  const out = path.join(work, "lo");
  fs.mkdirSync(out);
  step("starting LibreOffice once, so that its profile exists before the timing");
  libreOfficePdf(deck, out, profile, LIBREOFFICE);
  await withHostAndBrowser(work, async (host, browser) => {
    const page = await openBenchApp(browser, host.url, { onboarded: true });
    step("converting with Folionix and with LibreOffice");
    const first = await appConvert(page, deck, path.join(work, "first.pdf"));
    const app = [];
    const lo = [];
    let appPages = 0;
    let loPages = 0;
    for (let i = 0; i < runs; i++) {
      const a = await appConvert(page, deck, path.join(work, "ours.pdf"));
      app.push(a.ms);
      appPages = a.pages;
      const l = libreOfficePdf(deck, out, profile, LIBREOFFICE);
      lo.push(l.ms);
      loPages = l.pages;
    }
    await page.close();
    const appMs = median(app);
    const loMs = median(lo);
    console.log(`\nPowerPoint to PDF, 20 slides: median of ${runs}; the app's first conversion (renderer and print engine started): ${msText(first.ms)}\n`);
    printTable(
      ["input", "Folionix", "LibreOffice", "ratio", "Folionix pages", "LibreOffice pages"],
      [["PPTX, 20 slides", msText(appMs), msText(loMs), `${(appMs / loMs).toFixed(2)}×`, appPages, loPages]],
    );
    console.log(`\nFolionix: the member, from the call to its answer with the PDF staged.`);
    console.log(`(${sofficeVersion()})`);
  });
}

runBench(main);
