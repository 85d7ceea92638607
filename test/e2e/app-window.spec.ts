import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { hostEnv, makeDirs, spawnHost } from "./support/host";
import { expect, test } from "./support/test";

// `npm start` with a display opens the page as an app window of its own Chromium, with a lasting
// profile in the data folder. Xvfb stands in for the desktop's display.
test("with a display the host opens the page in an app window that keeps its profile", async () => {
  test.skip(!fs.existsSync("/usr/bin/Xvfb"), "Xvfb is not installed");
  const display = `:${90 + (process.pid % 500)}`;
  const xvfb: ChildProcess = spawn("/usr/bin/Xvfb", [display, "-screen", "0", "480x900x24", "-nolisten", "tcp"], { stdio: "ignore" });
  const dirs = makeDirs();
  const env: NodeJS.ProcessEnv = { ...hostEnv(dirs), DISPLAY: display };
  delete env.FOLIONIX_NO_WINDOW;
  const host = spawnHost(env);
  try {
    const url = await host.ready;
    const token = JSON.parse(fs.readFileSync(path.join(dirs.data, "run.json"), "utf8")).token;
    const listeners = async () => {
      const response = await fetch(`${url}api/test/listeners`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-fnx-token": token },
        body: "{}",
      });
      return (await response.json()).count as number;
    };
    // The window's page listens for handed-in files once it has started with the host's secret.
    await expect.poll(listeners, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(fs.existsSync(path.join(dirs.data, "profile"))).toBe(true);
  } finally {
    host.child.kill("SIGTERM");
    await new Promise((resolve) => host.child.once("exit", resolve));
    xvfb.kill("SIGTERM");
  }
});
