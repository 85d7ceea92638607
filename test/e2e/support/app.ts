import type { Page } from "@playwright/test";
import type { TestHost } from "./host";

/** Opens the app page of a host and waits until the bridge is published. */
export async function openApp(page: Page, host: TestHost): Promise<void> {
  await page.goto(host.url);
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
}

/** Starts a pick through the page and answers the chooser with the given files (paths or buffers); [] dismisses it. */
export async function pickWith<T>(page: Page, start: () => Promise<T>, files: Parameters<import("@playwright/test").FileChooser["setFiles"]>[0]): Promise<T> {
  const chooser = page.waitForEvent("filechooser");
  const answer = start();
  await (await chooser).setFiles(files);
  return answer;
}
