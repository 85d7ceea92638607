/*
 * Exercises the sheet that offers Save, Share and Open once an operation has produced files. A
 * test first stages files with writeOut and then calls showResult, which takes the staged files
 * over, so a later sheet needs new ones. The outcome is read from the sheet's status line, the
 * documents directory and the requests the host recorded, while callbacks leave their traces in
 * variables on window. Failures are planted through the host's test service or by replacing a
 * function in the page.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

/** Stages results as an operation would: each target with its text as bytes. */
async function stage(page: Page, files: [target: string, text: string][]): Promise<void> {
  // The function runs in the browser, so the list is passed in as an argument. Awaiting each write
  // keeps the staged order equal to the given one, which the chips and the folder shown after
  // saving depend on.
  await page.evaluate(async (list) => {
    const h = window.electronAPI.__helpers;
    for (const [target, text] of list) await h.writeOut(target, new TextEncoder().encode(text));
  }, files);
}

/**
 * Resolves to whether a sheet was shown.
 */
function show(page: Page, message: string): Promise<boolean> {
  return page.evaluate((m) => window.electronAPI.__helpers.showResult!(m), message);
}

const sheet = (page: Page) => page.locator(".rs-wrap");
/**
 * The exact match is needed because "Share" is also the start of "Share all", and "Save" of
 * "Saved".
 */
const button = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });
const status = (page: Page) => sheet(page).locator(".rs-status");

/**
 * The count is the number of requests taken before the action under test, so the slice leaves
 * those that came after it.
 */
async function requestsSince(host: TestHost, count: number): Promise<any[]> {
  return (await host.requests()).slice(count);
}

test("nothing staged: showResult answers false and shows nothing", async ({ app: page }) => {
  expect(await show(page, "✔ PDFs merged!")).toBe(false);
  await expect(sheet(page)).toHaveCount(0);
});

test("six staged files: four chips and +2 more, Share all, no Open; the staged list is emptied", async ({ app: page }) => {
  await stage(page, [1, 2, 3, 4, 5, 6].map((n) => [`outdir://imgs/img_${n}.png`, `p${n}`] as [string, string]));
  // The message is taken apart for display: the first line without its tick is the title, "6
  // images saved to:" shrinks to "6 images", and the path is not shown.
  expect(await show(page, "✔ Images extracted!\n\n6 images saved to:\nDocuments/Folionix/imgs/img_1.png")).toBe(true);
  await expect(sheet(page).locator(".rs-title")).toHaveText("Images extracted!");
  await expect(sheet(page).locator(".rs-detail")).toHaveText("6 images");
  // Four names are listed and the rest are counted: 6 - 4 gives "+2 more".
  await expect(sheet(page).locator(".rs-chip")).toHaveText(["img_1.png", "img_2.png", "img_3.png", "img_4.png", "+2 more"]);
  await expect(button(page, "Share all")).toBeVisible();
  await expect(button(page, "Save")).toBeVisible();
  await expect(button(page, "Open")).toHaveCount(0);
  await expect(status(page)).toBeHidden();
  expect(await page.evaluate(() => window.electronAPI.__helpers.pending.length)).toBe(0);
  // This lies just below the 99999 that the zoom read-out's test expects, so the read-out would
  // still show above a sheet.
  expect(await sheet(page).evaluate((el) => getComputedStyle(el).zIndex)).toBe("99990");
});

test("two pages of a split saved once: the count and the folder of the first; a second Save does nothing more", async ({ app: page, host }) => {
  await stage(page, [
    ["outdir://name_split/name_page_1.pdf", "page one"],
    ["outdir://name_split/name_page_2.pdf", "page two"],
  ]);
  expect(await show(page, "✔ Split complete!\n\n2 files saved to:\nDocuments/Folionix/name_split/name_page_1.pdf")).toBe(true);
  await expect(sheet(page).locator(".rs-detail")).toHaveText("2 files");
  await button(page, "Save").click();
  // Several files are reported by count and folder, whereas a single saved file is reported by its
  // full path.
  await expect(status(page)).toHaveText("2 files saved - Documents/Folionix/name_split");
  await expect(status(page)).toHaveClass(/\bok\b/);
  await expect(button(page, "Saved")).toBeVisible();

  const folder = path.join(host.dirs.documents, "Folionix", "name_split");
  expect(fs.readdirSync(folder).sort()).toEqual(["name_page_1.pdf", "name_page_2.pdf"]);
  expect(fs.readFileSync(path.join(folder, "name_page_2.pdf"), "utf8")).toBe("page two");

  // Taken after the first Save as the baseline: the file calls must not grow with the taps that
  // follow.
  const writes = (await host.call("test/file-calls")).calls.length;
  // The done button is marked aria-disabled, so the taps are forced through as a finger's would be.
  await button(page, "Saved").click({ force: true });
  await button(page, "Saved").click({ force: true });
  // Sharing afterwards proves the page handled the taps before the counts are read.
  const before = (await host.requests()).length;
  await button(page, "Share all").click();
  // The click returns before the request has reached the host, so the record is polled.
  await expect.poll(async () => (await requestsSince(host, before)).length).toBe(1);
  // An equal number of calls rules out a second write, even one that would have put the same
  // content under the same name.
  expect((await host.call("test/file-calls")).calls.length).toBe(writes);
  expect(fs.readdirSync(folder)).toHaveLength(2);
  const [share] = await requestsSince(host, before);
  expect(share.kind).toBe("share");
  expect(share.files.map((f: any) => Buffer.from(f.base64, "base64").toString())).toEqual(["page one", "page two"]);
});

test("a Documents name left by an earlier installation is saved as (2); the old file stays", async ({ app: page, host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  fs.mkdirSync(folder, { recursive: true });
  // Written straight to disk, so the app has no knowledge of the file and must notice the taken
  // name when it saves.
  fs.writeFileSync(path.join(folder, "report.pdf"), "theirs");
  await stage(page, [["out://report.pdf", "ours"]]);
  await show(page, "✔ Compressed!\n\nDocuments/Folionix/report.pdf");
  await expect(sheet(page).locator(".rs-title")).toHaveText("Compressed!");
  // This message holds a path but no count, so the detail element is missing altogether, not
  // merely empty.
  await expect(sheet(page).locator(".rs-detail")).toHaveCount(0);
  await button(page, "Save").click();
  await expect(status(page)).toHaveText("Documents/Folionix/report (2).pdf");
  expect(fs.readFileSync(path.join(folder, "report.pdf"), "utf8")).toBe("theirs");
  expect(fs.readFileSync(path.join(folder, "report (2).pdf"), "utf8")).toBe("ours");
});

test("a failed Save says why and can be tried again; a cancelled one says so", async ({ app: page, host }) => {
  await stage(page, [["out://retry.txt", "text"]]);
  await show(page, "✔ Text extracted");
  // Plants an error in the host's write service. No later step clears it, yet the last Save is
  // expected to succeed, so it must not outlast the first attempt.
  await host.call("test/fail", { service: "fs/write", message: "No space left on device" });
  await button(page, "Save").click();
  await expect(status(page)).toHaveText("Could not save: No space left on device");
  await expect(status(page)).toHaveClass(/\bfail\b/);

  // The hook rejects in place of a user who cancels. The status must then speak of cancelling and
  // not show the error text behind "Could not save:", as it did for the full disk.
  await page.evaluate(() => {
    window.electronAPI.__helpers.saveHook = async () => {
      throw new Error("Save cancelled - nothing was saved.");
    };
  });
  await button(page, "Save").click();
  await expect(status(page)).toHaveText("Not saved - you cancelled");

  // With the hook gone, Save takes its ordinary way again, and the same sheet must still hold the
  // staged file after two failed attempts.
  await page.evaluate(() => {
    delete window.electronAPI.__helpers.saveHook;
  });
  await button(page, "Save").click();
  await expect(status(page)).toHaveText("Documents/Folionix/retry.txt");
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "retry.txt"), "utf8")).toBe("text");
});

test("Open of a staged text file asks the storage plugin to view it and the sheet stays", async ({ app: page, host }) => {
  await stage(page, [["out://notes.txt", "hello words"]]);
  await show(page, "✔ Text extracted");
  // Counted before the tap, so that requests from earlier steps are left out.
  const before = (await host.requests()).length;
  await button(page, "Open").click();
  await expect.poll(async () => (await requestsSince(host, before)).length).toBe(1);
  const [view] = await requestsSince(host, before);
  expect(view).toMatchObject({ kind: "view", mime: "text/plain" });
  expect(Buffer.from(view.files[0].base64, "base64").toString()).toBe("hello words");
  await expect(sheet(page)).toBeVisible();
  // Opening is not saving, so the status line has nothing to report.
  await expect(status(page)).toBeHidden();
});

test("Open of a PDF runs onOpen, closes the sheet with onClose and hands a memory copy to the receiver", async ({ app: page }) => {
  await stage(page, [["out://merged.pdf", "%PDF-1.7 merged"]]);
  await page.evaluate(() => {
    const w = window as any;
    w.events = [];
    window.electronAPI.onOpenPdf((p: string) => w.events.push(`receiver ${p}`));
    // The callbacks use void because push returns a number that is of no use to the sheet. The
    // promise from showResult is not awaited; the click below waits for the button by itself.
    window.electronAPI.__helpers.showResult!("✔ PDFs merged!", {
      onOpen: () => void w.events.push("onOpen"),
      onClose: () => void w.events.push("onClose"),
    });
  });
  await button(page, "Open").click();
  await expect(sheet(page)).toHaveCount(0);
  // Three entries are expected: one from each callback and one from the receiver. The receiver may
  // come in later than the sheet's removal, hence the poll.
  await expect.poll(() => page.evaluate(() => (window as any).events.length)).toBe(3);
  const events: string[] = await page.evaluate(() => (window as any).events);
  expect(events.slice(0, 2)).toEqual(["onOpen", "onClose"]);
  const opened = /^receiver (mem:\/\/\d+\/merged\.pdf)$/.exec(events[2]!)?.[1];
  expect(opened).toBeTruthy();
  // Reading the bytes after the sheet has gone proves that the copy does not depend on it.
  const copy = await page.evaluate(async (p) => {
    const h = window.electronAPI.__helpers;
    return new TextDecoder().decode(await h.readBytes(p));
  }, opened!);
  expect(copy).toBe("%PDF-1.7 merged");
});

test("Open of a PDF that the open operation refuses closes the sheet and says the file could not be opened", async ({ app: page }) => {
  // The page's viewer is always ready; an open operation that answers as one with no receiver stands in.
  await page.evaluate(() => {
    // The refusal comes as an answer with ok set to false, not as an exception, and its error text
    // must reach the toast.
    window.electronAPI.openPath = async () => ({ ok: false, error: "The viewer is not ready" });
  });
  await stage(page, [["out://alone.pdf", "%PDF-1.7"]]);
  await show(page, "✔ Done");
  await button(page, "Open").click();
  await expect(sheet(page)).toHaveCount(0);
  const toast = page.locator(".toast-failure");
  await expect(toast).toContainText("Could not open the file");
  await expect(toast).toContainText("The viewer is not ready");
});

test("Share failures are shown in the sheet", async ({ app: page, host }) => {
  await stage(page, [["out://a.pdf", "a"]]);
  await show(page, "✔ Done");
  // The error is planted after the sheet is up and before the tap, so it meets this share request.
  await host.call("test/fail", { service: "share", message: "No app can take these files" });
  await button(page, "Share").click();
  await expect(status(page)).toHaveText("Could not share: No app can take these files");
  await expect(status(page)).toHaveClass(/\bfail\b/);
});

test("a tap beside the sheet and closeResult remove it without onClose, and its results are gone", async ({ app: page }) => {
  await page.evaluate(() => ((window as any).closeCount = 0));
  // Stages nothing itself, so calling it with an empty list shows whether an earlier sheet's files
  // were left over.
  const showWithClose = () =>
    page.evaluate(() => window.electronAPI.__helpers.showResult!("✔ Done", { onClose: () => void (window as any).closeCount++ }));

  await stage(page, [["out://one.pdf", "1"]]);
  expect(await showWithClose()).toBe(true);
  // The wrapper reaches beyond the sheet's body; a point 10 px from its top left corner lies
  // beside the body and counts as a dismissal.
  await sheet(page).click({ position: { x: 10, y: 10 } });
  await expect(sheet(page)).toHaveCount(0);
  // False means that nothing is staged: dismissing the sheet does not put its files back.
  expect(await showWithClose()).toBe(false);

  await stage(page, [["out://two.pdf", "2"]]);
  expect(await showWithClose()).toBe(true);
  // closeResult answers true when it removed a sheet and, as the second call below shows, false
  // when none was open.
  expect(await page.evaluate(() => window.electronAPI.__helpers.closeResult!())).toBe(true);
  await expect(sheet(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.electronAPI.__helpers.closeResult!())).toBe(false);
  expect(await showWithClose()).toBe(false);
  // One count covers both ways of closing, as the counter was set to zero just once, at the start.
  expect(await page.evaluate(() => (window as any).closeCount)).toBe(0);
});

test("extra rows and the close row: the title option wins, a row runs its action without onClose, the close row runs onClose", async ({ app: page }) => {
  await page.evaluate(() => ((window as any).log = []));
  const open = () =>
    page.evaluate(() => {
      const log = (window as any).log as string[];
      // From the message alone the title would be "Your scan is ready!"; the title option replaces
      // it, while the detail "2 pages" still comes from the message.
      return window.electronAPI.__helpers.showResult!("✔ Your scan is ready!\n\n2 pages", {
        title: "Scan ready",
        closeLabel: "Done",
        extra: [{ label: "✏️ Edit the PDF", fn: () => void log.push("edit") }],
        onClose: () => void log.push("close"),
      });
    });
  await stage(page, [["out://scan.pdf", "s"]]);
  await open();
  await expect(sheet(page).locator(".rs-title")).toHaveText("Scan ready");
  await expect(sheet(page).locator(".rs-detail")).toHaveText("2 pages");
  await button(page, "✏️ Edit the PDF").click();
  await expect(sheet(page)).toHaveCount(0);

  // The first sheet took the staged file with it, so the second one needs a new one to appear at
  // all.
  await stage(page, [["out://scan.pdf", "s"]]);
  await open();
  await button(page, "Done").click();
  await expect(sheet(page)).toHaveCount(0);
  // With "edit" followed by a single "close", the extra row cannot have run onClose as well;
  // otherwise there would be two.
  expect(await page.evaluate(() => (window as any).log)).toEqual(["edit", "close"]);
});

test("a new sheet replaces the open one without its onClose; names enter as text", async ({ app: page }) => {
  await page.evaluate(() => ((window as any).closeCount = 0));
  await stage(page, [["out://first.pdf", "1"]]);
  await page.evaluate(() => window.electronAPI.__helpers.showResult!("✔ First", { onClose: () => void (window as any).closeCount++ }));
  // Both the file name and the title carry markup. Inserted as HTML, they would create img and b
  // elements, which the count below would find.
  await stage(page, [["out://<img src=x onerror=alert(1)>.pdf", "2"]]);
  await show(page, "✔ <b>Second</b>");
  // The first sheet has to be gone, not just covered by the second.
  await expect(sheet(page)).toHaveCount(1);
  await expect(sheet(page).locator(".rs-title")).toHaveText("<b>Second</b>");
  await expect(sheet(page).locator(".rs-chip")).toHaveText(["<img src=x onerror=alert(1)>.pdf"]);
  await expect(sheet(page).locator("img, b")).toHaveCount(0);
  // Being replaced is not a closing by the user, so the first sheet's onClose must not have run.
  expect(await page.evaluate(() => (window as any).closeCount)).toBe(0);
});
