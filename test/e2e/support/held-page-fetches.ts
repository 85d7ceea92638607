/**
 * Holding back the PDF reader's page fetches in the app page, so that a test can act while a long
 * document is still being measured: the page thread asks the reader's worker for each page with a
 * "GetPage" message, and those for pages from a given index on wait until released.
 */
import type { Page } from "@playwright/test";

interface HoldWindow {
  holdPagesFrom?: number;
  heldPageFetches?: (() => void)[];
}

/** From now on, fetches of pages with an index (from 0) of `fromIndex` or more wait for `releasePageFetches`. */
export async function holdPageFetches(page: Page, fromIndex: number): Promise<void> {
  await page.evaluate((from) => {
    const w = window as HoldWindow;
    w.holdPagesFrom = from;
    if (w.heldPageFetches) return;
    const held: (() => void)[] = [];
    w.heldPageFetches = held;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const send = () => (post as (...a: unknown[]) => void).apply(this, args);
      const message = args[0] as { action?: string; data?: { pageIndex?: number } } | undefined;
      const index = message?.action === "GetPage" ? message.data?.pageIndex : undefined;
      if (w.holdPagesFrom !== undefined && typeof index === "number" && index >= w.holdPagesFrom) held.push(send);
      else send();
    };
  }, fromIndex);
}

/** Whether some fetch is being held back now. */
export function pageFetchesHeld(page: Page): Promise<boolean> {
  return page.evaluate(() => ((window as HoldWindow).heldPageFetches?.length ?? 0) > 0);
}

/** Sends the held fetches on, in order, and holds no more. */
export async function releasePageFetches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as HoldWindow;
    w.holdPagesFrom = undefined;
    for (const send of w.heldPageFetches?.splice(0) ?? []) send();
  });
}
