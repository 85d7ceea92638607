// The scanner benchmark, in headless Chromium against a real device host: on synthetic 12-megapixel
// document photos (a light, a dark and a patterned table), the time of the corner search on the full
// photo and its corner error, the software and GPU flattening to the output size, and each look on
// the flattened page; beside OpenCV's own page finding (grey, blur, Canny, the largest four-sided
// contour, through /usr/bin/python3 with python3-opencv) on the same photos, with its corner error.
//
//   node --import tsx scripts/bench-scan.mjs [--runs N]
//
// --runs N   times each step N times and reports the median (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { addScannerCore } from "../test/e2e/support/scanner-core.ts";
import { makePhoto } from "../test/scanner-photos/synthetic-photo.ts";
import { median, msText, option, printTable } from "./bench-helpers.mjs";
import { openBenchApp, runBench, withHostAndBrowser } from "./bench-support/bench-app.mjs";
import { ensureBuilt } from "./ensure.mjs";

const WIDTH = 4000;
const HEIGHT = 3000;
const PHOTOS = [
  { background: "light", seed: 21, turn: -14, tilt: 0.12 },
  { background: "dark", seed: 22, turn: 9, tilt: 0.05 },
  { background: "pattern", seed: 23, turn: 24, tilt: 0.16 },
];

/** The largest corner distance as a share of the diagonal; quad in fractions, corners in pixels. */
function cornerError(quad, corners) {
  if (!quad) return Infinity;
  return Math.max(...quad.map(([x, y], i) => Math.hypot(x * WIDTH - corners[i].x, y * HEIGHT - corners[i].y))) / Math.hypot(WIDTH, HEIGHT);
}

const errorText = (e) => (Number.isFinite(e) ? `${(e * 100).toFixed(2)} %` : "none found");

/** Times, in the page, each step on one photo; answers medians in ms and the found outline. */
async function inPage(page, file, runs) {
  return page.evaluate(
    async ({ b64, runs }) => {
      const core = window.scannerCore;
      const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: "image/jpeg" });
      const mid = (v) => [...v].sort((a, b) => a - b)[v.length >> 1];
      const time = async (fn) => {
        const spent = [];
        let answer;
        for (let i = 0; i < runs; i++) {
          const started = performance.now();
          answer = await fn();
          spent.push(performance.now() - started);
        }
        return { ms: mid(spent), answer };
      };
      const full = await createImageBitmap(blob);
      const search = await time(() => core.detectQuad(full));
      const decoded = await time(() => core.decode(blob));
      const picture = decoded.answer;
      const quad = search.answer;
      const soft = await time(() => core.warpJS(picture, quad));
      const gpu = await time(() => core.warpGL(picture, quad));
      const flat = soft.answer;
      const looks = {};
      for (const look of ["enhance", "bw", "gray"]) {
        const copies = Array.from({ length: runs }, () => {
          const c = document.createElement("canvas");
          c.width = flat.width;
          c.height = flat.height;
          c.getContext("2d").drawImage(flat, 0, 0);
          return c;
        });
        let k = 0;
        looks[look] = (await time(() => core.applyFilter(copies[k++], look))).ms;
      }
      return {
        full: [full.width, full.height],
        decoded: [picture.width, picture.height],
        page: [flat.width, flat.height],
        quad: quad.map((p) => [p.x, p.y]),
        fallback: Boolean(quad.fallback),
        ms: { search: search.ms, decode: decoded.ms, soft: soft.ms, gpu: gpu.answer ? gpu.ms : null, ...looks },
      };
    },
    { b64: fs.readFileSync(file).toString("base64"), runs },
  );
}

/** OpenCV's page finding on the files, `runs` times each; answers per file the median ms and its outline. */
function opencv(files, runs) {
  const all = new Map(files.map((f) => [f, []]));
  for (let i = 0; i < runs; i++) {
    const run = spawnSync("/usr/bin/python3", [path.join(import.meta.dirname, "bench-support", "opencv-page-finder.py"), ...files], { encoding: "utf8" });
    if (run.error || run.status !== 0) throw new Error(`OpenCV's page finding failed (is python3-opencv installed?):\n${run.stderr || run.error}`);
    for (const line of run.stdout.trim().split("\n")) {
      const r = JSON.parse(line);
      all.get(r.file).push(r);
    }
  }
  return new Map([...all].map(([f, rs]) => [f, { ms: median(rs.map((r) => r.ms)), quad: rs[0].quad }]));
}

async function main() {
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-scan-"));
  await withHostAndBrowser(work, async (host, browser) => {
    const step = (what) => process.stderr.write(`${what}…\n`);
    const photos = [];
    for (const recipe of PHOTOS) {
      step(`drawing the ${recipe.background} photo`);
      const photo = await makePhoto({ ...recipe, width: WIDTH, height: HEIGHT, size: 0.72 });
      const file = path.join(work, `${recipe.background}.jpg`);
      fs.writeFileSync(file, photo.jpeg);
      photos.push({ ...recipe, file, corners: photo.corners });
    }
    step("OpenCV's page finding");
    const cv = opencv(photos.map((p) => p.file), runs);
    const page = await openBenchApp(browser, host.url);
    await addScannerCore(page);
    const rows = [];
    const looks = [];
    for (const photo of photos) {
      step(`the ${photo.background} photo in the page`);
      const r = await inPage(page, photo.file, runs);
      const ref = cv.get(photo.file);
      rows.push([
        photo.background,
        msText(r.ms.search),
        errorText(r.fallback ? Infinity : cornerError(r.quad, photo.corners)),
        msText(ref.ms),
        errorText(cornerError(ref.quad, photo.corners)),
        msText(r.ms.decode),
        `${r.page[0]} × ${r.page[1]}`,
        msText(r.ms.soft),
        r.ms.gpu === null ? "did not run" : msText(r.ms.gpu),
      ]);
      looks.push([photo.background, `${r.page[0]} × ${r.page[1]}`, msText(r.ms.enhance), msText(r.ms.bw), msText(r.ms.gray)]);
    }
    await page.close();
    console.log(`\nScanner: page corners on ${WIDTH} × ${HEIGHT} photos (12 MP), median of ${runs}; corner error = the largest corner distance as a share of the diagonal\n`);
    printTable(["photo", "corner search", "error", "OpenCV", "OpenCV error", "decode to 2400", "page", "software warp", "GPU warp"], rows);
    console.log("\nLooks on the flattened page (each on a fresh copy, without yielding)\n");
    printTable(["photo", "page", "enhance", "bw", "gray"], looks);
    const version = spawnSync("/usr/bin/python3", ["-c", "import cv2; print(cv2.__version__)"], { encoding: "utf8" }).stdout.trim();
    console.log(`\nOpenCV ${version}: grey, 5 × 5 Gaussian blur, Canny 75/200 and the largest four-sided contour on the photo shrunk to 480 pixels (shrink included). The corner search includes drawing the full photo into its 480-pixel working image.`);
  });
}

runBench(main);
