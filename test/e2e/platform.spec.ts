/*
 * Runs the app's page in a browser against a live host process and checks platform operations from
 * both ends. The page side calls them through window.fnxShell, and the Node side then looks at the
 * host's directories, the requests the host recorded or the values the page got back. Each test
 * opens the page itself with openApp, and where pickers must be answered, answerPickers is set up
 * before that. Files cross from page to host as base64 text, and cache files are named by paths
 * relative to the host's cache directory.
 */
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import type { TestHost } from "./support/host";
import { answerPickers } from "./support/pickers";
import { expect, test } from "./support/test";

// Applies to every test in the file, though the launch test alone reads it. The space in the name
// makes the URL encoding matter there.
test.use({ hostOptions: { launch: { name: "launch me.pdf", content: () => "%PDF-1.4 launch" } } });

/** Opens the page as it is, storage untouched, and waits for the platform layer only. */
async function openApp(page: Page, host: TestHost): Promise<void> {
  await page.goto(host.url);
  // The optional chaining lets the wait go on polling while fnxShell itself does not exist yet,
  // where a plain access would throw.
  await page.waitForFunction(() => Boolean(window.fnxShell?.Filesystem));
}

test("a file written through the platform layer is found on disk", async ({ page, host }) => {
  await openApp(page, host);
  // The data field takes base64, hence btoa. The target folder need not exist beforehand, as
  // recursive is set.
  await page.evaluate(() =>
    window.fnxShell.Filesystem!.writeFile({ directory: "DOCUMENTS", path: "Folionix/from page.txt", data: btoa("written by the page"), recursive: true }),
  );
  // Reading with Node goes round the platform layer, so a layer that merely remembered the data
  // would fail here.
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", "from page.txt"), "utf8")).toBe("written by the page");
  const read = await page.evaluate(async () => {
    // This fs belongs to the function that runs in the browser and hides the Node module of the
    // same name.
    const fs = window.fnxShell.Filesystem!;
    const { uri } = await fs.getUri({ directory: "DOCUMENTS", path: "Folionix/from page.txt" });
    // The uri from getUri is not fetched directly; convertFileSrc first turns it into an address
    // the page can load.
    return (await fetch(fs.convertFileSrc(uri))).text();
  });
  expect(read).toBe("written by the page");
});

test("the browser's Back is the back-button event, press after press", async ({ page, host }) => {
  await openApp(page, host);
  // The counter lives on window, so it outlasts this evaluate call. A Back that really left the
  // document would lose it, and the polls below would then see undefined instead of a number.
  await page.evaluate(() => {
    (window as any).backs = 0;
    window.fnxShell.App!.addBackButtonListener(() => (window as any).backs++);
  });
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (window as any).backs)).toBe(1);
  // The second press shows that the first one did not use up whatever keeps the page in place.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (window as any).backs)).toBe(2);
  expect(new URL(page.url()).origin).toBe(new URL(host.url).origin);
});

test("the launch file reaches the page, and a second start hands its file to the running app", async ({ page, host }) => {
  await openApp(page, host);
  const launch = await page.evaluate(() => window.fnxShell.App!.getLaunchUrl());
  expect(launch?.url).toBe(`file://${host.file!.split("/").map(encodeURIComponent).join("/")}`);
  const imported = await page.evaluate((url) => window.fnxShell.HtmlToPdf!.importUri({ uri: url }), launch!.url);
  expect(imported.name).toBe("launch me.pdf");
  // The imported copy must stay clear of the share/ folder and the h2p_ prefix, which the share
  // and print tests use for their own cache files.
  expect(imported.file.startsWith("share/")).toBe(false);
  expect(path.basename(imported.file).startsWith("h2p_")).toBe(false);
  expect(fs.readFileSync(path.join(host.dirs.cache, imported.file), "utf8")).toBe("%PDF-1.4 launch");

  await page.evaluate(() => {
    (window as any).opened = [];
    window.fnxShell.App!.addUrlOpenListener((e) => (window as any).opened.push(e.url));
  });
  // Adding the listener in the page does not prove that the host knows of it yet. Waiting for the
  // count makes sure the second start has someone to hand its file to.
  await expect.poll(async () => (await host.call("test/listeners")).count).toBeGreaterThan(0);
  // The file lies beside the documents directory, not in it. Its "#" has to arrive as %23, since a
  // bare one would begin a URL fragment and cut the name short.
  const second = path.join(path.dirname(host.dirs.documents), "second #1.pdf");
  fs.writeFileSync(second, "%PDF-1.4 second");
  // The second process gets the directories and port of the running host, so that it meets that
  // host instead of starting an independent one.
  const env = { ...process.env, FOLIONIX_DOCUMENTS: host.dirs.documents, FOLIONIX_CACHE: host.dirs.cache, FOLIONIX_DATA: host.dirs.data, FOLIONIX_PORT: String(host.port), FOLIONIX_NO_WINDOW: "1" };
  // A process ended by a signal reports a null code, which is turned into 1 so that it cannot pass
  // for a clean exit.
  const exit = await new Promise<number>((resolve) => spawn("npm", ["start", "--silent", "--", second], { env, stdio: "ignore" }).on("exit", (c) => resolve(c ?? 1)));
  expect(exit).toBe(0);
  // Comparing the whole array also proves that the file was announced once, not twice.
  await expect.poll(() => page.evaluate(() => (window as any).opened as string[])).toEqual([`file://${second.split("/").map(encodeURIComponent).join("/")}`]);
  const url = await page.evaluate(() => (window as any).opened[0]);
  // Importing the received URL shows that it can be used as it came, encoded characters included.
  const copy = await page.evaluate((uri) => window.fnxShell.HtmlToPdf!.importUri({ uri }), url);
  expect(fs.readFileSync(path.join(host.dirs.cache, copy.file), "utf8")).toBe("%PDF-1.4 second");
});

test("the page's stored values survive a restart of the host", async ({ page, host }) => {
  await openApp(page, host);
  await page.evaluate(() => localStorage.setItem("fnx-theme", "dark"));
  // Browser storage belongs to an origin, port included, so the value is found again only if the
  // restarted host serves the page from the same origin.
  await host.restart();
  await openApp(page, host);
  expect(await page.evaluate(() => localStorage.getItem("fnx-theme"))).toBe("dark");
});

test("a save into a chosen folder keeps the file already there and answers the numbered name", async ({ page, host }) => {
  await answerPickers(page, { folder: "My Folder" });
  await openApp(page, host);
  const result = await page.evaluate(async () => {
    const shell = window.fnxShell;
    // The chosen folder is a directory in the browser's origin private file system, so the page
    // can prepare and inspect it without a real dialog.
    const opfs = await navigator.storage.getDirectory();
    const folder = await opfs.getDirectoryHandle("My Folder", { create: true });
    const existing = await (await folder.getFileHandle("report.pdf", { create: true })).createWritable();
    await existing.write("the user's own file");
    // Written data reaches the file when the stream is closed, so this must come before the save
    // that is to find the name taken.
    await existing.close();
    await shell.Filesystem!.writeFile({ directory: "CACHE", path: "sv_1_1.tmp", data: btoa("the new result"), recursive: true });
    const pick = await shell.FnxStorage!.pickFolder();
    const info = await shell.FnxStorage!.folderInfo({ uri: pick.uri! });
    // With an empty sub the file goes straight into the chosen folder, where report.pdf exists, so
    // "report (2).pdf" is expected.
    const saved = await shell.FnxStorage!.saveToFolder({ file: "sv_1_1.tmp", tree: pick.uri!, name: "report.pdf", mime: "application/pdf", sub: "" });
    // Inside x_split the name is still free, so it stays report.pdf. The answer names the chosen
    // folder, not the subfolder.
    const again = await shell.FnxStorage!.saveToFolder({ file: "sv_1_1.tmp", tree: pick.uri!, name: "report.pdf", mime: "application/pdf", sub: "x_split" });
    const read = async (dir: FileSystemDirectoryHandle, name: string) => (await (await dir.getFileHandle(name)).getFile()).text();
    const own = await read(folder, "report.pdf");
    const numbered = await read(folder, "report (2).pdf");
    // Removing the folder leaves the picked uri pointing at nothing, so both files have to be read
    // before this step.
    await opfs.removeEntry("My Folder", { recursive: true });
    const lost = await shell.FnxStorage!.folderInfo({ uri: pick.uri! });
    // The rejection is reduced to its code, which the test compares. A save that succeeded would
    // return folder and name instead and fail the comparison.
    const lostSave = await shell.FnxStorage!
      .saveToFolder({ file: "sv_1_1.tmp", tree: pick.uri!, name: "report.pdf", mime: "application/pdf", sub: "" })
      .catch((e: any) => ({ code: e.code }));
    return { pick, info, saved, again, lost, lostSave, own, numbered };
  });
  expect(result.pick).toMatchObject({ cancelled: false, name: "My Folder" });
  expect(result.info).toEqual({ ok: true, name: "My Folder" });
  expect(result.saved).toEqual({ folder: "My Folder", name: "report (2).pdf" });
  expect(result.own).toBe("the user's own file");
  expect(result.numbered).toBe("the new result");
  expect(result.again).toEqual({ folder: "My Folder", name: "report.pdf" });
  expect(result.lost).toEqual({ ok: false });
  expect(result.lostSave).toEqual({ code: "FOLDER_ACCESS" });
});

test("a file chosen in the save dialog receives the cache copy", async ({ page, host }) => {
  await answerPickers(page, { saves: "saves" });
  await openApp(page, host);
  const text = await page.evaluate(async () => {
    const shell = window.fnxShell;
    await shell.Filesystem!.writeFile({ directory: "CACHE", path: "sv_2_1.tmp", data: btoa("named result"), recursive: true });
    const created = await shell.FnxStorage!.createFile({ name: "named.pdf", mime: "application/pdf" });
    // createFile yields just the name and the target uri; the bytes arrive with this second call.
    await shell.FnxStorage!.copyToUri({ file: "sv_2_1.tmp", uri: created.uri! });
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("saves");
    return { name: created.name, text: await (await (await dir.getFileHandle("named.pdf")).getFile()).text() };
  });
  expect(text).toEqual({ name: "named.pdf", text: "named result" });
});

test("share and view hand cache files to the desktop, recorded under the test switch", async ({ page, host }) => {
  await openApp(page, host);
  await page.evaluate(async () => {
    const shell = window.fnxShell;
    await shell.Filesystem!.writeFile({ directory: "CACHE", path: "share/a b.pdf", data: btoa("shared bytes"), recursive: true });
    await shell.FnxStorage!.shareFiles({ items: [{ kind: "cache", path: "share/a b.pdf", mime: "application/pdf" }] });
    await shell.FnxStorage!.viewFile({ kind: "cache", path: "share/a b.pdf", mime: "application/pdf" });
    await shell.Share!.share({ title: "Feedback", text: "report text" });
  });
  const requests = await host.requests();
  // The three calls were awaited in turn, so the last three records are theirs, in that order,
  // whatever was recorded earlier.
  const [share, view, text] = requests.slice(-3);
  expect(share.kind).toBe("share");
  expect(Buffer.from(share.files[0].base64, "base64").toString()).toBe("shared bytes");
  expect(view).toMatchObject({ kind: "view", mime: "application/pdf" });
  expect(text).toMatchObject({ kind: "share", title: "Feedback", text: "report text" });
});

test("a photo taken through the camera input lands in the cache; a dismissed camera gives no file", async ({ page, host }) => {
  await openApp(page, host);
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  // The wait is set up before the call that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent("filechooser");
  // Not awaited here, because the promise settles after the chooser has been answered, and
  // awaiting it now would block the answer.
  const taken = page.evaluate(() => window.fnxShell.FnxStorage!.capturePhoto());
  await (await chooser).setFiles({ name: "IMG_1.jpg", mimeType: "image/jpeg", buffer: jpeg });
  const { file } = await taken;
  expect(file).toMatch(/\.jpg$/);
  expect(Buffer.compare(fs.readFileSync(path.join(host.dirs.cache, file!)), jpeg)).toBe(0);

  const dismissed = page.waitForEvent("filechooser");
  const none = page.evaluate(() => window.fnxShell.FnxStorage!.capturePhoto());
  // An empty selection plays the part of a dismissed camera.
  await (await dismissed).setFiles([]);
  expect(await none).toEqual({});
  // Neither the finished capture nor the dismissed one may leave a photo waiting to be collected.
  expect(await page.evaluate(() => window.fnxShell.FnxStorage!.takePendingCapture())).toEqual({});
});
