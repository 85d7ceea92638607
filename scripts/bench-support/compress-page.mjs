// Driving Compress in the benchmark's page: the browser to use, storing a file through the page's
// chooser, and one timed call.
import { execFileSync } from "node:child_process";

/** The Chromium of CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/** Stores `file` in the page's memory store through its file chooser; answers the memory path. */
export async function storeFile(page, file) {
  const chooser = page.waitForEvent("filechooser");
  const picked = page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] }));
  await (await chooser).setFiles(file);
  return (await picked).filePaths[0];
}

/** One compress in the page: its answer, the staged entry and the time the call took in the page. */
export function compressOnce(page, memPath, level) {
  return page.evaluate(
    async ([p, l]) => {
      const started = performance.now();
      const result = await window.electronAPI.compressPdf(p, `out://bench-${l}.pdf`, l);
      const ms = performance.now() - started;
      return { result, ms, entry: window.electronAPI.__helpers.pending.at(-1) };
    },
    [memPath, level],
  );
}
