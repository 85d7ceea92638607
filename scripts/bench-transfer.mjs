// Handing a result to the device host: the rate at which a large result made in the page reaches the
// host's disk, through the real page in headless Chromium and a real host, staged in the cache
// (`writeOut`) and saved to Documents (`writeOutReal`). Beside it, Node writing the same bytes
// straight to the same disk, which is as fast as any hand-over can be.
//
//   node --import tsx scripts/bench-transfer.mjs [--mb N] [--runs N]
//
// --mb N    size of the result in MB of 1,048,576 bytes (default 188)
// --runs N  times each job N times and reports the median (default 3)
// FOLIONIX_DIST set: that build is used as it is; otherwise dist/ is built when it is out of date.
import { spawnSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { startHost } from "../test/e2e/support/host.ts";
import { median, msText, option, printTable } from "./bench-helpers.mjs";
import { openPlainPage } from "./bench-support/plain-page.mjs";
import { ensureBuilt } from "./ensure.mjs";

const MIB = 1024 * 1024;
const GOAL_MB_PER_S = 150;

// The page is driven over the DevTools socket; Node 20 has WebSocket only behind a flag.
if (typeof WebSocket === "undefined") {
  const again = spawnSync(process.execPath, ["--experimental-websocket", "--no-warnings", ...process.execArgv, ...process.argv.slice(1)], { stdio: "inherit" });
  process.exit(again.status ?? 1);
}

/** The bench's bytes: a cheap pattern that no piece repeats, made the same way here and in the page. */
function pattern(size) {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (Math.imul(i, 2654435761) >>> 24) ^ (i >>> 20);
  return bytes;
}

const sha256 = (bytes) => crypto.createHash("sha256").update(bytes).digest("hex");

function rate(size, ms) {
  return size / MIB / (ms / 1000);
}

/** One hand-over in the page: `writeOut` or `writeOutReal` of the result; answers its ms, place and staged path. */
function handOver(page, member, target) {
  return page.evaluate(`(async () => {
    const helpers = window.electronAPI.__helpers;
    const started = performance.now();
    const place = await helpers[${JSON.stringify(member)}](${JSON.stringify(target)}, window.__benchBytes);
    const ms = performance.now() - started;
    return { ms, place, rel: ${JSON.stringify(member)} === "writeOut" ? helpers.pending.at(-1).rel : undefined };
  })()`);
}

function checkOnDisk(file, size, digest) {
  const written = fs.readFileSync(file);
  if (written.length !== size || sha256(written) !== digest) throw new Error(`${file} is not the result that was handed over`);
}

async function main() {
  const size = Math.round(Number(option("--mb", "188")) * MIB);
  const runs = Math.max(1, Number(option("--runs", "3")) || 3);
  if (!process.env.FOLIONIX_DIST) ensureBuilt();
  const bytes = pattern(size);
  const digest = sha256(bytes);

  const host = await startHost();
  const page = await openPlainPage(host.url);
  const times = { stage: [], save: [], node: [] };
  try {
    for (let tries = 0; !(await page.evaluate("Boolean(window.electronAPI && document.documentElement.dataset.ready)")); tries++) {
      if (tries > 600) throw new Error("The page did not start");
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await page.evaluate(`(() => {
      const n = ${size};
      const bytes = new Uint8Array(n);
      for (let i = 0; i < n; i++) bytes[i] = (Math.imul(i, 2654435761) >>> 24) ^ (i >>> 20);
      window.__benchBytes = bytes;
    })()`);
    for (let i = 0; i < runs; i++) {
      const staged = await handOver(page, "writeOut", `out://bench-${i}.pdf`);
      const stagedFile = path.join(host.dirs.cache, staged.rel);
      checkOnDisk(stagedFile, size, digest);
      times.stage.push(staged.ms);

      const saved = await handOver(page, "writeOutReal", `out://bench-${i}.pdf`);
      const savedFile = path.join(host.dirs.documents, saved.place.slice("Documents/".length));
      checkOnDisk(savedFile, size, digest);
      times.save.push(saved.ms);

      const direct = path.join(host.dirs.cache, `direct-${i}.bin`);
      const started = process.hrtime.bigint();
      fs.writeFileSync(direct, bytes);
      times.node.push(Number(process.hrtime.bigint() - started) / 1e6);
      // Each job starts with the others' files gone, so the disk holds the same for every one.
      for (const file of [direct, stagedFile, savedFile]) fs.rmSync(file);
    }
  } finally {
    await page.close();
    await host.stop();
  }
  const node = median(times.node);
  const rows = [
    ["writeOut (stage in the cache)", times.stage],
    ["writeOutReal (save to Documents)", times.save],
    ["Node fs.writeFileSync (reference)", times.node],
  ].map(([job, list]) => {
    const ms = median(list);
    return [job, msText(ms), `${rate(size, ms).toFixed(0)} MB/s`, (ms / node).toFixed(2)];
  });
  console.log(`\nA ${(size / MIB).toFixed(0)} MB result handed from the page to the host's disk; median of ${runs} run(s). MB = 1,048,576 bytes.\n`);
  printTable(["job", "time", "rate", "time ÷ reference"], rows);
  const slowest = Math.min(rate(size, median(times.stage)), rate(size, median(times.save)));
  console.log(`\nGoal: at least ${GOAL_MB_PER_S} MB/s. Slower of the two hand-overs: ${slowest.toFixed(0)} MB/s (${slowest >= GOAL_MB_PER_S ? "met" : "not met"}).`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
