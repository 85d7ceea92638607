// The PDF-to-office benchmark, in the real app page (headless Chromium against a real device host):
// PDF to Word of a 20-page two-column article beside LibreOffice's own PDF import
// (`soffice --infilter=writer_pdf_import --convert-to docx`) on the same file: time, and the share of
// the source's words that come out in reading order (the longest common subsequence of the word
// streams, over the source's word count); PDF to Excel of a 20-page table PDF (time only: LibreOffice
// has no path to compare); and PDF to Word of a 200-page PDF with a picture on every page, with the
// page's peak JavaScript heap against a stated bound.
//
//   node --import tsx scripts/bench-pdf2office.mjs
//
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { picturesPdf, tablePdf } from "../test/e2e/support/layout-pdfs.ts";
import { chromiumPath, msText, printTable } from "./bench-helpers.mjs";
import { libreOfficePdf, openBenchApp, runBench, timedSoffice, withHostAndBrowser } from "./bench-support/bench-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

// Pictures are encoded and released page by page, so the heap stays far below this on any length.
const HEAP_BOUND_MB = 128;

/** A two-column DOCX of about 20 pages of distinct words, and the words in the order written. */
function articleDocx(file) {
  const words = [];
  const paragraphs = [];
  for (let p = 0; p < 190; p++) {
    const para = [];
    for (let w = 0; w < 40; w++) para.push(`w${p}x${w}`);
    words.push(...para);
    paragraphs.push(para.join(" "));
  }
  const script = `
import sys
from docx import Document
from docx.oxml.ns import qn
from docx.oxml import OxmlElement
d = Document()
sect = d.sections[0]
cols = OxmlElement("w:cols"); cols.set(qn("w:num"), "2"); cols.set(qn("w:space"), "720")
grid = sect._sectPr.find(qn("w:docGrid"))
grid.addprevious(cols) if grid is not None else sect._sectPr.append(cols)
for text in open(sys.argv[2]).read().split("\\n"):
    d.add_paragraph(text)
d.save(sys.argv[1])
`;
  const list = `${file}.txt`;
  fs.writeFileSync(list, paragraphs.join("\n"));
  execFileSync("/usr/bin/python3", ["-c", script, file, list]);
  return words;
}

/** The words of every text run of a DOCX in document order, text frames and tables included. */
function docxWords(file) {
  const script = "import sys, zipfile, re\nxml = zipfile.ZipFile(sys.argv[1]).read('word/document.xml').decode('utf8')\nparts = re.findall(r'<w:t(?: [^>]*)?>([^<]*)</w:t>|<w:p[ >]', xml)\nprint(' '.join(p if p else ' ' for p in parts))";
  return execFileSync("/usr/bin/python3", ["-c", script, file], { encoding: "utf8", maxBuffer: 64 << 20 }).split(/\s+/).filter(Boolean);
}

/** Length of the longest common subsequence of two word lists. */
function lcs(a, b) {
  let prev = new Uint32Array(b.length + 1);
  let cur = new Uint32Array(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) cur[j] = a[i - 1] === b[j - 1] ? prev[j - 1] + 1 : Math.max(prev[j], cur[j - 1]);
    [prev, cur] = [cur, prev];
  }
  return prev[b.length];
}

async function convert(page, cdp, member, file, request) {
  const chooser = page.waitForEvent("filechooser");
  const run = page.evaluate(
    async ([name, req]) => {
      const api = window.electronAPI;
      const started = performance.now();
      let answer;
      if (name === "pdfWordConvert") {
        const picked = await api.pdfWordPick();
        answer = await api.pdfWordConvert({ ...req, pdfPath: picked.pdfPath });
      } else answer = await api[name]();
      const ms = performance.now() - started;
      api.__helpers.stop();
      return { answer, ms };
    },
    [member, request ?? {}],
  );
  await (await chooser).setFiles(file);
  let peak = 0;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      const { metrics } = await cdp.send("Performance.getMetrics");
      peak = Math.max(peak, metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  const result = await run;
  done = true;
  await sampling;
  if (!/✔/.test(result.answer)) throw new Error(`${path.basename(file)}: ${result.answer}`);
  return { ...result, peakMb: peak / 1048576 };
}

async function main() {
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-pdf2office-"));
  const step = (what) => process.stderr.write(`${what}…\n`);
  step("making the documents");
  const profile = path.join(work, "lo-profile");
  const docx = path.join(work, "article.docx");
  const words = articleDocx(docx);
  const { pages } = libreOfficePdf(docx, work, profile, "LibreOffice Writer");
  const article = path.join(work, "article.pdf");
  const tables = await tablePdf(path.join(work, "tables.pdf"), { ruled: true, pages: 20 });
  const pictures = path.join(work, "pictures.pdf");
  await picturesPdf(pictures, 200);

  step("LibreOffice's PDF import");
  const loOut = path.join(work, "lo");
  const { ms: loMs } = timedSoffice(profile, ["--infilter=writer_pdf_import", "--convert-to", "docx", "--outdir", loOut, article]);
  const loDocx = path.join(loOut, "article.docx");
  const loOrder = fs.existsSync(loDocx) ? lcs(words, docxWords(loDocx)) / words.length : 0;

  const launch = () => chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--no-first-run", "--enable-precise-memory-info"] });
  await withHostAndBrowser(
    work,
    async (host, browser) => {
      const page = await openBenchApp(browser, host.url, { onboarded: true });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      step("PDF to Word, the article");
      const word = await convert(page, cdp, "pdfWordConvert", article);
      const ourDocx = path.join(work, "ours.docx");
      fs.writeFileSync(ourDocx, await stagedBytes(page));
      const ourOrder = lcs(words, docxWords(ourDocx)) / words.length;
      step("PDF to Excel, 20 pages of tables");
      const excel = await convert(page, cdp, "pdfToExcel", tables);
      step("PDF to Word, 200 pages with a picture each");
      const big = await convert(page, cdp, "pdfWordConvert", pictures);
      console.log(`\nPDF to office (${pages}-page two-column article, ${words.length} words)\n`);
      printTable(
        ["job", "Folionix", "LibreOffice", "words in reading order (Folionix)", "(LibreOffice)", "peak JS heap"],
        [
          ["PDF to Word, article", msText(word.ms), msText(loMs), `${(ourOrder * 100).toFixed(1)} %`, `${(loOrder * 100).toFixed(1)} %`, `${word.peakMb.toFixed(0)} MB`],
          ["PDF to Excel, 20 table pages", msText(excel.ms), "–", "–", "–", `${excel.peakMb.toFixed(0)} MB`],
          ["PDF to Word, 200 picture pages", msText(big.ms), "–", "–", "–", `${big.peakMb.toFixed(0)} MB`],
        ],
      );
      console.log(`\nThe bound on the page's peak JavaScript heap is ${HEAP_BOUND_MB} MB: ${big.peakMb <= HEAP_BOUND_MB ? "kept" : "EXCEEDED"} on 200 picture pages.`);
      if (big.peakMb > HEAP_BOUND_MB) process.exitCode = 1;
    },
    launch,
  );
}

/** The bytes of the last staged result, read back from the app cache as the result sheet's Save does. */
async function stagedBytes(page) {
  const bytes = await page.evaluate(async () => {
    const helpers = window.electronAPI.__helpers;
    const entry = helpers.pending[helpers.pending.length - 1];
    return entry ? Array.from(await helpers.readSaved("CACHE", entry.rel)) : undefined;
  });
  if (!bytes) throw new Error("no staged result to read");
  return Buffer.from(bytes);
}

runBench(main);
