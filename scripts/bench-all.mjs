// `npm run bench`: every benchmark in one run, one after another, each in its own Node process.
// Arguments (such as --runs N) are passed to each of them.
import { spawnSync } from "node:child_process";
import { root } from "./ensure.mjs";

const BENCHES = [
  "bench.mjs",
  "bench-viewer.mjs",
  "bench-pages.mjs",
  "bench-compress.mjs",
  "bench-transfer.mjs",
  "bench-ocr.mjs",
  "bench-editor.mjs",
  "bench-office.mjs",
  "bench-pptx.mjs",
  "bench-pdf2office.mjs",
  "bench-scan.mjs",
  "bench-scan-save.mjs",
  "bench-memory.mjs",
];

let failed = 0;
for (const script of BENCHES) {
  const result = spawnSync(process.execPath, ["--import", "tsx", `scripts/${script}`, ...process.argv.slice(2)], { stdio: "inherit", cwd: root });
  if (result.status !== 0) {
    console.error(`${script} failed`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
