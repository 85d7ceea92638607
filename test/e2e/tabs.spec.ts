/**
 * Several pages on one host: the start-up sweep of the cache belongs to the start of a run of the
 * app, not to each page load, and each page's staged results stay its own. The sweep asks for no
 * folder that is not there.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { openApp } from "./support/app";
import { sheet, sheetButton } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";

async function stage(page: Page, name: string, text: string): Promise<{ place: string; rel: string }> {
  return page.evaluate(
    async ([n, t]) => {
      const h = window.electronAPI.__helpers;
      const place = await h.writeOut(`out://${n}`, new TextEncoder().encode(t));
      return { place, rel: h.pending.at(-1)!.rel };
    },
    [name, text] as const,
  );
}

test("a second tab keeps the first tab's staged results, and each tab stages into its own folders", async ({ app: first, host, context }) => {
  const a = await stage(first, "report.pdf", "first tab's result");
  const second = await context.newPage();
  await openApp(second, host);
  const b = await stage(second, "report.pdf", "second tab's result");
  expect(b.rel).not.toBe(a.rel);
  expect(fs.readFileSync(path.join(host.dirs.cache, a.rel), "utf8")).toBe("first tab's result");

  // The first tab saves what it staged, after the second tab started and staged.
  await first.evaluate(() => window.electronAPI.__helpers.showResult!("✔ Done\n\nDocuments/Folionix/report.pdf"));
  await sheetButton(first, "Save").click();
  await expect(sheet(first).locator(".rs-status")).toHaveText("Documents/Folionix/report.pdf");
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "report.pdf"), "utf8")).toBe("first tab's result");
  expect(fs.readFileSync(path.join(host.dirs.cache, b.rel), "utf8")).toBe("second tab's result");
  await second.close();
});

test("a reload in the same run keeps staged files; the next run of the host clears them", async ({ app: page, host }) => {
  const staged = await stage(page, "kept.pdf", "kept");
  await page.reload();
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
  expect(fs.existsSync(path.join(host.dirs.cache, staged.rel))).toBe(true);
  // The reloaded page stages past the folders the run has already used.
  const after = await stage(page, "kept.pdf", "again");
  expect(after.rel).not.toBe(staged.rel);

  await host.restart();
  await openApp(page, host);
  await expect.poll(() => fs.existsSync(path.join(host.dirs.cache, "share"))).toBe(false);
});

test("the start-up sweep asks for no folder that is not there: the page's start meets no failed request", async ({ page, host }) => {
  // A new run whose cache holds no "share" folder, and a print job to clear.
  await host.restart();
  fs.rmSync(path.join(host.dirs.cache, "share"), { recursive: true, force: true });
  fs.writeFileSync(path.join(host.dirs.cache, "h2p_1_old.html"), "<p>old</p>");
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openApp(page, host);
  // The sweep ran: its last step removes the print job.
  await expect.poll(() => fs.existsSync(path.join(host.dirs.cache, "h2p_1_old.html"))).toBe(false);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
