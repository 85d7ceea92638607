// Saving a scan, in headless Chromium against a real device host: a 20-page scan kept by an earlier
// run (finished pictures of 1600 × 2000 px) is restored at start-up, then saved from the save sheet
// as an A4 PDF, from the press of "Save PDF" to the result sheet; once with a turn made just before,
// so that the page is finished again inside the saving.
//
//   node --import tsx scripts/bench-scan-save.mjs [--runs N]
//
// --runs N   saves N times and reports the median (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { createCanvas } from "@napi-rs/canvas";
import { startHost } from "../test/e2e/support/host.ts";
import { plantKept } from "../test/e2e/support/scan-kept.ts";
import { launchBenchBrowser, median, msText, option, printTable } from "./bench-helpers.mjs";
import { ensureBuilt } from "./ensure.mjs";

const PAGES = 20;
const WIDTH = 1600;
const HEIGHT = 2000;

/** A finished page: paper with lines of word-like strokes and a little noise, as a JPEG at 0.9. */
function finishedPage() {
  const cx = createCanvas(WIDTH, HEIGHT).getContext("2d");
  cx.fillStyle = "#fbfbf8";
  cx.fillRect(0, 0, WIDTH, HEIGHT);
  cx.fillStyle = "#2a2a33";
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let y = 160; y < HEIGHT - 160; y += 52) {
    for (let x = 160; x < WIDTH - 160; ) {
      const w = 40 + rnd() * 140;
      cx.fillRect(x, y, Math.min(w, WIDTH - 160 - x), 18);
      x += w + 30;
    }
  }
  return Buffer.from(cx.canvas.encodeSync("jpeg", 90));
}

async function saveOnce(page, name) {
  await page.locator("#scSave").click();
  await page.locator("#svName").fill(name);
  const started = Date.now();
  await page.locator("#svGo").click();
  await page.locator(".rs-wrap").waitFor({ state: "visible", timeout: 300_000 });
  const ms = Date.now() - started;
  await page.evaluate(() => window.electronAPI.__helpers.closeResult());
  return ms;
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const host = await startHost();
  const browser = await launchBenchBrowser();
  try {
    const jpeg = finishedPage();
    const kept = Array.from({ length: PAGES }, (_, i) => ({ id: `p17672256${String(i).padStart(5, "0")}bnch`, colour: "#ffffff", width: WIDTH, height: HEIGHT, jpeg }));
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.addInitScript(() => {
      localStorage.setItem("fnx-onboarded", "1");
      localStorage.setItem("fnx-name-prompted", "1");
    });
    await plantKept(page, host, kept);
    await page.goto(host.url);
    await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
    await page.locator("#scTitle").filter({ hasText: `${PAGES} pages` }).waitFor({ timeout: 120_000 });
    const plain = [];
    for (let i = 0; i < runs; i++) plain.push(await saveOnce(page, `bench ${i + 1}`));
    const turned = [];
    for (let i = 0; i < runs; i++) {
      await page.locator('#scBody .sc-page[data-index="0"]').click();
      await page.locator("#scOver .sc-row", { hasText: "Turn right" }).click();
      turned.push(await saveOnce(page, `bench turned ${i + 1}`));
    }
    console.log(`\nScanner: saving a ${PAGES}-page scan of ${WIDTH} × ${HEIGHT} px pages (${(jpeg.length / 1024).toFixed(0)} KB each) as A4, median of ${runs}, from "Save PDF" to the result sheet\n`);
    printTable(["case", "time"], [
      ["pages up to date", msText(median(plain))],
      ["page 1 turned just before", msText(median(turned))],
    ]);
  } finally {
    await browser.close();
    await host.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
