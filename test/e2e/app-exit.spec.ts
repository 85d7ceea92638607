/**
 * Leaving the app with Back on the plain home screen. In a tab the host did not open, the page says
 * that Folionix has closed and the host keeps serving, so a reload opens it again. From the app window
 * that the host opened, the window closes and the host stops with it.
 */
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { openApp } from "./support/app";
import { hostEnv, makeDirs, spawnHost } from "./support/host";
import { expect, test } from "./support/test";

test("in a tab the host did not open, leaving shows that Folionix has closed; the host serves on and a reload opens it again", async ({ app: page, host }) => {
  await host.call("test/live-exit");
  const exitsBefore = (await host.requests()).filter((r) => r.kind === "exit").length;
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Folionix has closed" })).toBeVisible();
  await expect(page.getByText("Reload this page to open Folionix again.")).toBeVisible();
  await expect(page).toHaveTitle("Folionix has closed");
  expect((await host.requests()).filter((r) => r.kind === "exit").length).toBe(exitsBefore + 1);
  // Nothing of the app is left on the page to tap.
  await expect(page.locator(".tool-card")).toHaveCount(0);

  // The host still answers, and the page's own address opens the app again.
  expect(await host.call("app/launch")).toEqual({});
  await page.reload();
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
  await expect(page.locator("#cropBtn")).toBeVisible();
  // A tap after the reload reaches the host as before.
  const place = await page.evaluate(() => window.electronAPI.__helpers.writeOut("out://after.txt", new TextEncoder().encode("x")));
  expect(place).toBe("Documents/Folionix/after.txt");
});

test("another tab of the same host is not touched when one tab leaves", async ({ app: page, host, context }) => {
  await host.call("test/live-exit");
  const other = await context.newPage();
  await openApp(other, host);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Folionix has closed" })).toBeVisible();
  await expect(other.locator("#cropBtn")).toBeVisible();
  expect(await other.evaluate(() => window.electronAPI.getPdfPageCount("mem://1/none.pdf"))).toBe(0);
  await other.close();
});

/** Whether a process still runs Chromium with this profile folder. */
function windowRuns(profile: string): boolean {
  const out = execFileSync("ps", ["-eo", "args"], { encoding: "utf8" });
  return out.split("\n").some((line) => line.includes(`--user-data-dir=${profile}`));
}

test("from the app window the host opened, leaving closes the window and stops the host", async ({ page }) => {
  test.skip(!fs.existsSync("/usr/bin/Xvfb"), "Xvfb is not installed");
  const display = `:${120 + (process.pid % 400)}`;
  const xvfb: ChildProcess = spawn("/usr/bin/Xvfb", [display, "-screen", "0", "480x900x24", "-nolisten", "tcp"], { stdio: "ignore" });
  const dirs = makeDirs();
  const env: NodeJS.ProcessEnv = { ...hostEnv(dirs), DISPLAY: display };
  delete env.FOLIONIX_NO_WINDOW;
  const host = spawnHost(env);
  const profile = path.join(dirs.data, "profile");
  try {
    const url = await host.ready;
    const token = JSON.parse(fs.readFileSync(path.join(dirs.data, "run.json"), "utf8")).token;
    const call = async (service: string) => {
      const response = await fetch(`${url}api/${service}`, { method: "POST", headers: { "content-type": "application/json", "x-fnx-token": token }, body: "{}" });
      return response.json();
    };
    // The window's page is up once it listens for handed-in files.
    await expect.poll(async () => (await call("test/listeners")).count, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(windowRuns(profile)).toBe(true);
    await call("test/live-exit");
    // This page is opened at the window's own address, so it is the app window's page as the host sees it.
    const { url: windowUrl } = await call("test/window");
    expect(new URL(windowUrl).searchParams.get("fnx-window")).toBeTruthy();
    const exited = new Promise<number | null>((resolve) => host.child.once("exit", resolve));
    await page.goto(windowUrl);
    await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
    await page.goBack();
    expect(await exited).toBe(0);
    await expect.poll(() => windowRuns(profile), { timeout: 20_000 }).toBe(false);
    expect(fs.existsSync(path.join(dirs.data, "run.json"))).toBe(false);
  } finally {
    if (host.child.exitCode === null) {
      host.child.kill("SIGTERM");
      await new Promise((resolve) => host.child.once("exit", resolve));
    }
    xvfb.kill("SIGTERM");
  }
});
