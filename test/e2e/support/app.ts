import type { FileChooser, Page } from "@playwright/test";
import type { TestHost } from "./host";

/**
 * Opens the app page of a host and waits until the start-up is done. The first-run welcome and the
 * name prompt are marked as answered unless `firstRun` is asked for, so they do not cover the screen.
 */
export async function openApp(page: Page, host: TestHost, { firstRun = false } = {}): Promise<void> {
  if (!firstRun) {
    await page.addInitScript(() => {
      try {
        localStorage.setItem("fnx-onboarded", "1");
        localStorage.setItem("fnx-name-prompted", "1");
      } catch {
        // A page without storage shows the welcome; tests that care say so.
      }
    });
  }
  await page.goto(host.url);
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
}

/** Starts a pick through the page and answers the chooser with the given files (paths or buffers); [] dismisses it. */
export async function pickWith<T>(page: Page, start: () => Promise<T>, files: Parameters<FileChooser["setFiles"]>[0]): Promise<T> {
  const chooser = page.waitForEvent("filechooser");
  const answer = start();
  await (await chooser).setFiles(files);
  return answer;
}
