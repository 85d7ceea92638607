import { execFileSync } from "node:child_process";
import os from "node:os";
import { defineConfig } from "@playwright/test";

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: "test/e2e",
  testMatch: "**/*.spec.ts",
  // Files run side by side, each with its own host; the tests of one file run in order.
  fullyParallel: false,
  workers: process.env.CI ? 4 : Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
  // Two tests still fail now and then on a loaded machine (Organize's 20-page drag, a handed-in copy
  // right after a refused one); one more try in CI keeps a flake from blocking, and the report names it.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["line"]],
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic", "--no-first-run"],
    },
  },
});
