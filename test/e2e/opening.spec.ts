/*
 * Checks two ways into the viewer: the password prompt and documents handed over by other apps.
 * The prompt tests start askPassword without awaiting it, work the dialog, and only then read the
 * answer. The hand-over tests let the host deliver files and watch what reaches the page's open
 * receiver, with the browser clock moved by hand where the time between two deliveries matters.
 * The launch document configured here applies to every test in the file.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { openApp } from "./support/app";
import { expect, test } from "./support/test";

test.use({
  hostOptions: {
    launch: {
      name: "launch me.pdf",
      // Makes a PDF of a single page, which is why the viewer's page total is later expected to
      // contain 1.
      async content() {
        const doc = await PDFDocument.create();
        doc.addPage([300, 400]).drawText("Launched", { x: 40, y: 300 });
        return doc.save();
      },
    },
  },
});

/** Registers an open receiver that records what reaches it, with the file's text. */
async function recordOpens(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as any).opens = [];
    window.electronAPI.onOpenPdf(async (p: string) => {
      // The file is read before the entry is recorded, so once an entry can be seen its text is
      // there too.
      const bytes = await window.electronAPI.readPdfFile(p);
      (window as any).opens.push({ path: p, text: new TextDecoder().decode(bytes) });
    });
  });
}
const opens = (page: Page) => page.evaluate(() => (window as any).opens as { path: string; text: string }[]);

test.describe("the password prompt", () => {
  test("Open and Enter answer the typed text; the prompt goes away and keeps nothing", async ({ app: page }) => {
    // Not awaited, because the promise settles only when the dialog is answered; awaiting it here
    // would block the test for good.
    const asked = page.evaluate(() => window.electronAPI.askPassword!("Custom message"));
    const dialog = page.locator(".modal.pw-modal");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Password required")).toBeVisible();
    await expect(dialog.getByText("Custom message")).toBeVisible();
    await expect(dialog.locator("input")).toBeFocused();
    // The leading dash, the space and the @ have to come back exactly as typed.
    await dialog.locator("input").fill("-s3cr3t @x");
    await page.locator("#okPw").click();
    expect(await asked).toBe("-s3cr3t @x");
    await expect(dialog).toHaveCount(0);

    const empty = page.evaluate(() => window.electronAPI.askPassword!());
    await expect(page.locator(".pw-modal").getByText("This PDF is protected. Enter its password.")).toBeVisible();
    await page.locator(".pw-modal input").press("Enter");
    // Enter on an empty field is an answer, the empty string, and differs from dismissing the
    // prompt.
    expect(await empty).toBe("");
  });

  for (const [way, dismiss] of [
    ["Cancel", (page: Page) => page.locator("#cancelPw").click()],
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
    ["a tap on the backdrop", (page: Page) => page.locator(".pw-modal").click({ position: { x: 5, y: 5 } })],
  ] as const) {
    test(`${way} answers nothing`, async ({ app: page }) => {
      // A missing answer is turned into a marker text, so that it cannot be confused with an empty
      // password, which ?? leaves as it is.
      const asked = page.evaluate(() => window.electronAPI.askPassword!().then((v) => v ?? "<none>"));
      // Waiting for the focus makes sure the prompt is up before Escape or a click is sent.
      await expect(page.locator(".pw-modal input")).toBeFocused();
      await dismiss(page);
      expect(await asked).toBe("<none>");
      await expect(page.locator(".pw-modal")).toHaveCount(0);
    });
  }
});

test.describe("documents handed in by other apps", () => {
  test("the launch document opens in the viewer, and its imported copy leaves the cache", async ({ app: page, host }) => {
    await expect(page.locator("#viewerView")).toBeVisible();
    await expect(page.locator("#pvName")).toHaveText("launch me.pdf");
    await expect(page.locator("#pvPageTot")).toContainText("1");
    // A folder that does not exist counts as empty, and the check is repeated because the copy may
    // be removed a little after the viewer shows the document.
    const incoming = path.join(host.dirs.cache, "incoming");
    await expect
      .poll(() => (fs.existsSync(incoming) ? fs.readdirSync(incoming, { recursive: true }).filter((n) => String(n).endsWith(".pdf")) : []))
      .toEqual([]);
  });

  test("the same document twice within 3 s opens once, 4 s apart twice; a name without extension gets .pdf; other schemes are ignored", async ({ page, host }) => {
    // The clock has to be in place before the app starts, so this test takes the bare page and
    // opens the app itself.
    await page.clock.install();
    await openApp(page, host);
    await recordOpens(page);
    // A hand-over needs someone listening in the page, so the test waits for the host to report a
    // listener.
    await expect.poll(async () => (await host.call("test/listeners")).count).toBeGreaterThan(0);
    const report = path.join(path.dirname(host.dirs.documents), "Report");
    fs.writeFileSync(report, "%PDF-1.4 report");

    // The launch document may reach the recorder as well and is left out of the count.
    const reports = async () => (await opens(page)).filter((o) => !o.path.includes("launch"));
    await host.call("test/handoff", { file: report });
    await expect.poll(async () => (await reports()).length).toBe(1);
    await page.clock.runFor(2_000);
    // About 2 s after the first delivery, so this one is dropped. The next comes about 4 s after
    // the first but only 2 s after the dropped one, and it opens: a dropped delivery does not
    // start the 3 s again.
    await host.call("test/handoff", { file: report });
    await host.call("test/urlopen", { url: "https://example.com/x.pdf" });
    await host.call("test/urlopen", { url: "" });
    await page.clock.runFor(2_000);
    await host.call("test/handoff", { file: report });
    await expect.poll(async () => (await reports()).length).toBe(2);
    // Gives a late extra opening time to appear before the final count.
    await page.clock.runFor(1_000);
    const seen = await reports();
    expect(seen).toHaveLength(2);
    for (const open of seen) {
      expect(open.path).toMatch(/^mem:\/\/\d+\/Report\.pdf$/);
      expect(open.text).toBe("%PDF-1.4 report");
    }
  });
});
