import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { chromiumFlags, findChromium } from "./chromium.ts";

export function hasDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** Opens the page as an app window with a lasting profile, so the page's storage and folder grants survive restarts. */
export function openAppWindow(url: string, dataDir: string, chromiumPath?: string): ChildProcess | undefined {
  const executable = findChromium(chromiumPath);
  if (!executable) return undefined;
  const args = [...chromiumFlags(), `--user-data-dir=${path.join(dataDir, "profile")}`, "--class=Folionix", `--app=${url}`];
  return spawn(executable, args, { stdio: "ignore" });
}
