import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { WINDOW_PARAM } from "./app-service.ts";
import { chromiumFlags, findChromium } from "./chromium.ts";

export function hasDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** The app window's address: the page's, with the key that tells the page it is the window this host opened. */
export function appWindowUrl(url: string, key: string): string {
  const address = new URL(url);
  address.searchParams.set(WINDOW_PARAM, key);
  return address.href;
}

/** Opens the page as an app window with a lasting profile, so the page's storage and folder grants survive restarts. */
export function openAppWindow(url: string, dataDir: string, chromiumPath?: string): ChildProcess | undefined {
  const executable = findChromium(chromiumPath);
  if (!executable) return undefined;
  const args = [...chromiumFlags(), `--user-data-dir=${path.join(dataDir, "profile")}`, "--class=Folionix", `--app=${url}`];
  return spawn(executable, args, { stdio: "ignore" });
}
