/*
 * Drives the app in a browser page to check where saved results end up: the default folder on the
 * host's disk, a chosen folder, or a place asked for per save. A typical test sets the mode in
 * About, closes it, stages results, presses Save on the result sheet, waits for the status line
 * and then reads the files back. Default-folder results are read with Node's fs, while picked
 * folders live in the page's Origin-Private File System and are read through opfsFiles. The order
 * matters, since the status line is what tells a test that the write has finished.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import type { TestHost } from "./support/host";
import { answerPickers } from "./support/pickers";
import { cancelNextPicker, countPickerCalls, pickerCalls } from "./support/pickers-cancel";
import { expect, test } from "./support/test";

test.use({
  appOptions: {
    // The pickers are answered first and counted second, both before the app opens. A folder pick
    // then gives "chosen" without a native dialog, and pickerCalls can tell a test whether a
    // dialog was asked for at all.
    async beforeOpen(page) {
      await answerPickers(page, { folder: "chosen", saves: "saves" });
      await countPickerCalls(page);
    },
  },
});

/** Stages results as an operation would, each target with its text as bytes, and opens the result sheet. */
async function stageAndShow(page: Page, message: string, files: [target: string, text: string][]): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so message and files
  // travel as the serialised second argument. The text becomes bytes only inside the page.
  await page.evaluate(
    async ({ message, files }) => {
      const h = window.electronAPI.__helpers;
      // Awaited one at a time, so results are staged in the order given and are all in place
      // before the sheet opens.
      for (const [target, text] of files) await h.writeOut(target, new TextEncoder().encode(text));
      h.showResult!(message);
    },
    { message, files },
  );
  await expect(sheet(page)).toBeVisible();
}

const sheet = (page: Page) => page.locator(".rs-wrap");
const saveButton = (page: Page) => sheet(page).getByRole("button", { name: "Save", exact: true });
const status = (page: Page) => sheet(page).locator(".rs-status");
const about = (page: Page) => page.locator("#aboutModal");
const option = (page: Page, mode: string) => page.locator(`#saveSec .save-opt[data-mode="${mode}"]`);

/** Every file below an Origin-Private-File-System folder, as relative path → text; undefined when the folder does not exist. */
function opfsFiles(page: Page, folder: string): Promise<Record<string, string> | undefined> {
  return page.evaluate(async (name) => {
    const out: Record<string, string> = {};
    // Recurses with a growing prefix: the root starts at "", a folder x_split passes on
    // "x_split/", and its file is stored under "x_split/x_page_1.pdf". A sub-folder without files
    // leaves no key.
    async function walk(dir: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      for await (const [entry, handle] of (dir as any).entries() as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${prefix}${entry}/`);
        else out[prefix + entry] = await (await (handle as FileSystemFileHandle).getFile()).text();
      }
    }
    // Without the create option, getDirectoryHandle rejects for an absent folder, so looking never
    // makes one. That keeps two outcomes apart: undefined for no folder, {} for an empty one.
    try {
      await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle(name), "");
    } catch {
      return undefined;
    }
    return out;
  }, folder);
}

/** The temporary copies handed to the storage plugin that are still in the app cache. */
function leftoverCopies(host: TestHost): string[] {
  return fs.readdirSync(host.dirs.cache).filter((name) => name.startsWith("sv_"));
}

/** Opens About as the user does: a tap on the app logo. */
async function openAbout(page: Page): Promise<void> {
  await page.locator("a.brand").click();
  await expect(about(page)).toBeVisible();
}

async function closeAbout(page: Page): Promise<void> {
  await page.locator("#closeAboutModal").click();
  await expect(about(page)).toBeHidden();
}

/** Chooses the folder option in About; the folder picker answers with the OPFS folder "chosen". */
async function chooseFolderMode(page: Page): Promise<void> {
  // About is left open on return so a caller can check labels or switch mode further; callers that
  // go on to save call closeAbout first.
  await openAbout(page);
  await option(page, "folder").click();
  await expect(option(page, "folder")).toHaveClass(/\bon\b/);
  // The pick completes asynchronously, so the name is awaited along with the highlighted option.
  // Going on earlier could save before the folder is in use.
  await expect(page.locator("#saveFolderName")).toHaveText("chosen");
}

test("with no setting, results go to Documents/Folionix and both labels read Documents › Folionix", async ({ app: page, host }) => {
  await expect(page.locator("#settingsSaveCur")).toHaveText("Documents › Folionix");
  await openAbout(page);
  await expect(page.locator("#saveCurrent")).toHaveText("Now saving to: Documents › Folionix");
  await expect(page.locator("#saveCurrent b")).toHaveText("Documents › Folionix");
  await expect(option(page, "default")).toHaveClass(/\bon\b/);
  // Checking that the default option is on would not notice a second highlighted option; the count
  // does.
  await expect(page.locator("#saveSec .save-opt.on")).toHaveCount(1);
  await expect(page.locator("#saveChangeFolder")).toBeHidden();
  await expect(page.locator("#saveLostNote")).toBeHidden();
  await closeAbout(page);

  await stageAndShow(page, "✔ Compressed!", [["out://plain.pdf", "plain bytes"]]);
  await saveButton(page).click();
  await expect(status(page)).toHaveText("Documents/Folionix/plain.pdf");
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "plain.pdf"), "utf8")).toBe("plain bytes");
  // Default mode must not open a dialog, neither when About is shown nor when saving.
  expect(await pickerCalls(page)).toEqual({ folder: 0, save: 0 });
});

test("folder mode: a result is written into the chosen folder, a split into its sub-folder there; no cache copy is left", async ({ app: page, host }) => {
  // The host's call log already holds entries from start-up. Remembering its length lets the slice
  // below judge just the calls made from here on.
  const callsBefore = (await host.call("test/file-calls")).calls.length;
  await chooseFolderMode(page);
  await expect(page.locator("#saveCurrent")).toHaveText("Now saving to: chosen");
  await expect(page.locator("#settingsSaveCur")).toHaveText("chosen");
  await expect(page.locator("#saveChangeFolder")).toBeVisible();
  await closeAbout(page);

  await stageAndShow(page, "✔ Compressed!", [["out://one.pdf", "one"]]);
  await saveButton(page).click();
  await expect(status(page)).toHaveText("chosen/one.pdf");

  await stageAndShow(page, "✔ Split complete!", [1, 2, 3].map((n) => [`outdir://x_split/x_page_${n}.pdf`, `page ${n}`] as [string, string]));
  await saveButton(page).click();
  await expect(status(page)).toHaveText("3 files saved - chosen");

  // Comparing the whole listing also fails on an extra file, such as a numbered duplicate or a
  // page written beside the sub-folder.
  expect(await opfsFiles(page, "chosen")).toEqual({
    "one.pdf": "one",
    "x_split/x_page_1.pdf": "page 1",
    "x_split/x_page_2.pdf": "page 2",
    "x_split/x_page_3.pdf": "page 3",
  });
  const calls = (await host.call("test/file-calls")).calls.slice(callsBefore);
  // An empty cache and a full folder would not rule out a second copy in Documents; the call log
  // does.
  expect(calls.filter((c: any) => c.directory === "DOCUMENTS")).toEqual([]);
  expect(leftoverCopies(host)).toEqual([]);
  // The copies were really made in the cache (and removed), one per file, numbered from 0 in this run.
  const copies = calls.filter((c: any) => /^sv_\d+_\d+\.tmp$/.test(c.path));
  // Stripping the prefix turns sv_<digits>_2.tmp into 2.tmp. The counter runs on across both
  // saves: 0 for one.pdf, then 1 to 3 for the split.
  expect(copies.map((c: any) => c.path.replace(/^sv_\d+_/, ""))).toEqual(["0.tmp", "1.tmp", "2.tmp", "3.tmp"]);
});

test("ask mode, one file: the save dialog asks; a cancel says so and Save works again; no cache copy is left", async ({ app: page, host }) => {
  await openAbout(page);
  await option(page, "ask").click();
  await expect(option(page, "ask")).toHaveClass(/\bon\b/);
  await expect(page.locator("#saveCurrent")).toHaveText("Now saving to: Ask every time");
  await closeAbout(page);

  await stageAndShow(page, "✔ Compressed!", [["out://asked.pdf", "asked bytes"]]);
  // Has to be armed before Save is pressed, as it affects the next save dialog and no later one.
  await cancelNextPicker(page, "save");
  await saveButton(page).click();
  await expect(status(page)).toHaveText("Not saved - you cancelled");
  await expect(status(page)).toHaveClass(/\bfail\b/);
  await expect(saveButton(page)).toBeEnabled();
  // Undefined rather than {}: the cancelled dialog didn't even create the folder that save picks
  // are answered from.
  expect(await opfsFiles(page, "saves")).toBeUndefined();

  await saveButton(page).click();
  await expect(status(page)).toHaveText("Saved as asked.pdf");
  expect(await opfsFiles(page, "saves")).toEqual({ "asked.pdf": "asked bytes" });
  // Save was pressed twice but the expected count is 1, so the cancelled dialog is not part of it.
  expect(await pickerCalls(page)).toEqual({ folder: 0, save: 1 });
  expect(leftoverCopies(host)).toEqual([]);
});

test("ask mode with a stored folder: a 12-page split asks nothing and goes into the folder's sub-folder", async ({ app: page }) => {
  await chooseFolderMode(page);
  await option(page, "ask").click();
  await expect(option(page, "ask")).toHaveClass(/\bon\b/);
  // The folder stays stored: "Change folder…" is still offered.
  await expect(page.locator("#saveChangeFolder")).toBeVisible();
  await closeAbout(page);

  // Twelve pages in ask mode would mean twelve dialogs if each file were asked for; the stored
  // folder is used instead.
  const pages = Array.from({ length: 12 }, (_, i) => [`outdir://big_split/big_page_${i + 1}.pdf`, `page ${i + 1}`] as [string, string]);
  await stageAndShow(page, "✔ Split complete!", pages);
  await saveButton(page).click();
  await expect(status(page)).toHaveText("12 files saved - chosen");
  const files = await opfsFiles(page, "chosen");
  // Both sides are sorted as text, which puts page 10 before page 2, so the order of the folder
  // listing doesn't matter. If the folder were absent, the fallback {} would give an empty list
  // and a readable mismatch.
  expect(Object.keys(files ?? {}).sort()).toEqual(pages.map(([target]) => target.slice("outdir://".length)).sort());
  expect(files?.["big_split/big_page_12.pdf"]).toBe("page 12");
  // The one folder pick comes from chooseFolderMode; the save itself adds none.
  expect(await pickerCalls(page)).toEqual({ folder: 1, save: 0 });
});

test("a folder that has disappeared is noticed when About opens: the lost note, default mode, results to the default folder", async ({ app: page, host }) => {
  await chooseFolderMode(page);
  await closeAbout(page);
  // Removes the folder behind the app's back, so the stored choice now points at nothing until the
  // app checks it.
  await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry("chosen", { recursive: true }));

  await openAbout(page);
  await expect(page.locator("#saveLostNote")).toBeVisible();
  await expect(option(page, "default")).toHaveClass(/\bon\b/);
  await expect(page.locator("#saveFolderName")).toHaveText("A folder I choose…");
  await expect(page.locator("#saveCurrent")).toHaveText("Now saving to: Documents › Folionix");
  await expect(page.locator("#settingsSaveCur")).toHaveText("Documents › Folionix");
  await expect(page.locator("#saveChangeFolder")).toBeHidden();
  await closeAbout(page);

  await stageAndShow(page, "✔ Compressed!", [["out://after-loss.pdf", "safe"]]);
  await saveButton(page).click();
  await expect(status(page)).toHaveText("Documents/Folionix/after-loss.pdf");
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "after-loss.pdf"), "utf8")).toBe("safe");

  // The note stays until the user picks again.
  await sheet(page).getByRole("button", { name: "Close", exact: true }).click();
  await openAbout(page);
  await expect(page.locator("#saveLostNote")).toBeVisible();
  // The default option is already highlighted here, yet choosing it again still counts as a pick
  // and clears the note.
  await option(page, "default").click();
  await expect(page.locator("#saveLostNote")).toBeHidden();
});

test("a folder lost at save time sends that file and the later ones to the default folder and the card says so", async ({ app: page, host }) => {
  await chooseFolderMode(page);
  await closeAbout(page);
  await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry("chosen", { recursive: true }));

  // About is not reopened after the removal, so this save is the first to meet the lost folder.
  // Two files show that the fallback holds for the rest of the batch, not just for the file that
  // failed.
  await stageAndShow(page, "✔ Split complete!", [1, 2].map((n) => [`outdir://gone_split/gone_page_${n}.pdf`, `page ${n}`] as [string, string]));
  await saveButton(page).click();
  await expect(status(page)).toHaveText("2 files saved - Documents/Folionix/gone_split");
  expect(fs.readdirSync(path.join(host.dirs.documents, "Folionix", "gone_split")).sort()).toEqual(["gone_page_1.pdf", "gone_page_2.pdf"]);
  await expect(page.locator("#settingsSaveCur")).toHaveText("Documents › Folionix");
  expect(leftoverCopies(host)).toEqual([]);

  await sheet(page).getByRole("button", { name: "Close", exact: true }).click();
  await openAbout(page);
  await expect(page.locator("#saveLostNote")).toBeVisible();
  await expect(option(page, "default")).toHaveClass(/\bon\b/);
});

test("cancelling the folder picker keeps the previous mode and stores no folder", async ({ app: page }) => {
  await openAbout(page);
  // Starts from ask rather than default, so a cancel that wrongly fell back to default would show.
  await option(page, "ask").click();
  await cancelNextPicker(page, "folder");
  await option(page, "folder").click();
  await expect(option(page, "ask")).toHaveClass(/\bon\b/);
  await expect(option(page, "folder")).not.toHaveClass(/\bon\b/);
  await expect(page.locator("#saveFolderName")).toHaveText("A folder I choose…");
  await expect(page.locator("#saveCurrent")).toHaveText("Now saving to: Ask every time");
  // Reads the stored setting, since the labels alone could be right while a folder was still
  // saved. tree must be present and null; other fields are ignored.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-save")!))).toMatchObject({ mode: "ask", tree: null });
});

test("a failed save into the folder says why, stays available and leaves no cache copy", async ({ app: page, host }) => {
  await chooseFolderMode(page);
  await closeAbout(page);
  // A file where the result's sub-folder should go: the folder cannot be made.
  await page.evaluate(async () => {
    const chosen = await (await navigator.storage.getDirectory()).getDirectoryHandle("chosen", { create: true });
    // A name held by a file can't be opened or created as a directory, so making clash_split fails
    // although the chosen folder itself is fine.
    await chosen.getFileHandle("clash_split", { create: true });
  });

  await stageAndShow(page, "✔ Split complete!", [["outdir://clash_split/clash_page_1.pdf", "page 1"]]);
  await saveButton(page).click();
  // Requires some reason after the colon without fixing its wording.
  await expect(status(page)).toHaveText(/^Could not save: \S/);
  await expect(saveButton(page)).toBeEnabled();
  expect(leftoverCopies(host)).toEqual([]);
  // Not a lost folder: the choice is kept.
  await expect(page.locator("#settingsSaveCur")).toHaveText("chosen");
});

test("a name too long for the file system is shortened between whole emoji and keeps its extension", async ({ app: page }) => {
  await chooseFolderMode(page);
  await closeAbout(page);
  // 62 emoji of two UTF-16 units each: 252 bytes, a valid name that leaves no room for a number.
  const long = `${"📄".repeat(62)}.pdf`;
  // With the usual limit of 255 bytes per name, adding " (2)" to these 252 bytes would give 256.
  await stageAndShow(page, "✔ Compressed!", [[`out://${long}`, "long"]]);
  await saveButton(page).click();
  // At most 240 bytes for the plugin: cut in the middle, marked "…", the end of the name kept.
  const short = `${"📄".repeat(34)}…${"📄".repeat(24)}.pdf`;
  // The expected name is 34 × 4 + 3 + 24 × 4 + 4 = 239 bytes, the "…" taking 3. One more emoji
  // would make 243, over the 240 allowed, and cutting inside one would leave half a surrogate
  // pair.
  await expect(status(page)).toHaveText(`chosen/${short}`);
  expect(await opfsFiles(page, "chosen")).toEqual({ [short]: "long" });
});

test("Change folder… picks a new folder and switches an ask choice to that folder", async ({ app: page }) => {
  await chooseFolderMode(page);
  await option(page, "ask").click();
  // Replaced after chooseFolderMode, so the first pick still gave "chosen" and the new name can
  // come only from the button.
  await page.evaluate(() => {
    // The next folder pick answers another folder.
    (window as any).showDirectoryPicker = async () => (await navigator.storage.getDirectory()).getDirectoryHandle("second", { create: true });
  });
  await page.locator("#saveChangeFolder").click();
  await expect(option(page, "folder")).toHaveClass(/\bon\b/);
  await expect(page.locator("#saveFolderName")).toHaveText("second");
  await expect(page.locator("#settingsSaveCur")).toHaveText("second");
});

test("without the storage plugin the folder option changes nothing and results go to the default folder", async ({ app: page, host }) => {
  // The shell's services are shared page-wide; the app looks the plugin up at each use.
  await page.evaluate(() => {
    // Done once the app is running and before About opens, so the option click below already finds
    // no plugin.
    delete window.fnxShell.FnxStorage;
  });
  await openAbout(page);
  await option(page, "folder").click();
  await expect(option(page, "default")).toHaveClass(/\bon\b/);
  await expect(page.locator("#saveFolderName")).toHaveText("A folder I choose…");
  expect(await pickerCalls(page)).toEqual({ folder: 0, save: 0 });
  // Ask mode is set on purpose: the save below must still reach the default folder without a
  // dialog.
  await option(page, "ask").click();
  await closeAbout(page);

  expect(await page.evaluate(() => window.electronAPI.saveFileDialog("notes.pdf"))).toBe("out://notes.pdf");
  await stageAndShow(page, "✔ Compressed!", [["out://no-plugin.pdf", "bytes"]]);
  await saveButton(page).click();
  await expect(status(page)).toHaveText("Documents/Folionix/no-plugin.pdf");
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "no-plugin.pdf"), "utf8")).toBe("bytes");
});
