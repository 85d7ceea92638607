// The office benchmark: Word to PDF and Excel to PDF through their cards in the real app page
// (headless Chromium against a real device host) beside LibreOffice's `soffice --headless
// --convert-to pdf` on the same files, in one run: a 3-page DOCX, a 30-page DOCX and a 2-sheet XLSX.
// The app's time is the tool's member from the call to its answer (and, beside it, the card until the
// result sheet shows); LibreOffice's is one whole command,
// with a profile of its own (made once, before the timing), as a user would run it.
//
//   node --import tsx scripts/bench-office.mjs [--runs N]
//
// --runs N   converts each file N times with each and reports the median time (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { makeOfficeDocs } from "../test/e2e/support/office-docs.ts";
import { median, msText, option, printTable } from "./bench-helpers.mjs";
import { libreOfficePdf, openBenchApp, runBench, sofficeVersion, withHostAndBrowser } from "./bench-support/bench-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

const LIBREOFFICE = "LibreOffice Writer and Calc";

const FILES = [
  { name: "three-pages.docx", card: "docxToPdfBtn", member: "docxToPdf", what: "DOCX, 3 pages" },
  { name: "thirty-pages.docx", card: "docxToPdfBtn", member: "docxToPdf", what: "DOCX, 30 pages" },
  { name: "formats.xlsx", card: "excelToPdfBtn", member: "excelToPdf", what: "XLSX, 2 sheets" },
];

/** One call of the tool's member, answered with `file`: ms from the call to its answer (the PDF staged). */
async function appMember(page, member, file) {
  const chooser = page.waitForEvent("filechooser");
  const run = page.evaluate(async (name) => {
    const started = performance.now();
    const answer = await window.electronAPI[name]();
    const ms = performance.now() - started;
    // A card hides the loader after its member answers; called directly, the bench does it.
    window.electronAPI.__helpers.stop();
    return { answer, ms };
  }, member);
  await (await chooser).setFiles(file);
  const { answer, ms } = await run;
  if (!answer.includes("successfully")) throw new Error(`${path.basename(file)}: ${answer}`);
  return { ms, text: answer };
}

/** One conversion through the card: ms from the picked file to the result sheet, and its answer. */
async function appConvert(page, card, file) {
  const chooser = page.waitForEvent("filechooser");
  await page.locator(`#${card}`).click();
  const picker = await chooser;
  const started = Date.now();
  await picker.setFiles(file);
  await page.locator(".rs-wrap .rs-title").waitFor({ timeout: 300_000 });
  const ms = Date.now() - started;
  const text = await page.locator(".rs-wrap").innerText();
  await page.locator(".rs-wrap .rs-close").click();
  await page.locator(".rs-wrap").waitFor({ state: "detached" });
  return { ms, text };
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-office-"));
  const step = (what) => process.stderr.write(`${what}…\n`);
  step("making the documents");
  makeOfficeDocs(work);
  const profile = path.join(work, "lo-profile");
  const out = path.join(work, "lo");
  fs.mkdirSync(out);
  step("starting LibreOffice once, so that its profile exists before the timing");
  libreOfficePdf(path.join(work, FILES[0].name), out, profile, LIBREOFFICE);
  await withHostAndBrowser(work, async (host, browser) => {
    const page = await openBenchApp(browser, host.url, { onboarded: true });
    step("loading the office components and the print engine");
    const warm = await appConvert(page, FILES[0].card, path.join(work, FILES[0].name));
    const rows = [];
    const ratios = [];
    for (const { name, card, member, what } of FILES) {
      step(`converting ${name}`);
      const file = path.join(work, name);
      const app = [];
      const sheet = [];
      const lo = [];
      let loPages = 0;
      let answer = "";
      for (let i = 0; i < runs; i++) {
        const a = await appMember(page, member, file);
        answer = a.text;
        app.push(a.ms);
        const c = await appConvert(page, card, file);
        if (!c.text.includes("successfully")) throw new Error(`${name}: ${c.text}`);
        sheet.push(c.ms);
        const l = libreOfficePdf(file, out, profile, LIBREOFFICE);
        lo.push(l.ms);
        loPages = l.pages;
      }
      const appMs = median(app);
      const loMs = median(lo);
      ratios.push(appMs / loMs);
      const pages = /Pages: (\d+)/.exec(answer)?.[1] ?? "–";
      rows.push([what, msText(appMs), msText(median(sheet)), msText(loMs), `${(appMs / loMs).toFixed(2)}×`, pages, loPages]);
    }
    await page.close();
    console.log(`\nOffice to PDF: median of ${runs}; the app's first conversion (components and print engine started): ${msText(warm.ms)}\n`);
    printTable(["input", "Folionix", "to the result sheet", "LibreOffice", "ratio", "Folionix pages", "LibreOffice pages"], rows);
    console.log("\nFolionix: the tool's member, from the call to its answer with the PDF staged; to the result sheet: the card, from the picked file until the sheet shows (its preview included).");
    console.log(`\nThe goal is a third of LibreOffice's time (0.33×); worst ratio: ${Math.max(...ratios).toFixed(2)}× (${sofficeVersion()})`);
  });
}

runBench(main);
