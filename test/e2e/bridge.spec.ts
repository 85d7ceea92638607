import fs from "node:fs";
import path from "node:path";
import { openApp, pickWith } from "./support/app";
import { expect, test } from "./support/test";

/**
 * Has no "multiSelections", so the chooser takes a single file.
 */
const pdfFilter = { filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] };

test("a dismissed chooser answers canceled and stores nothing; two picks of one name give two readable paths", async ({ app: page }) => {
  // An empty list of files stands for closing the chooser without a choice.
  const dismissed = await pickWith(page, () => page.evaluate((o) => window.electronAPI.selectFiles(o), pdfFilter), []);
  expect(dismissed).toEqual({ canceled: true, filePaths: [] });

  // Both picks share one name and differ only in content, so mixed-up paths would show in the text
  // read back.
  const pick = (content: string) =>
    pickWith(page, () => page.evaluate((o) => window.electronAPI.selectFiles(o), pdfFilter), {
      name: "My 100% scan.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from(content),
    });
  const first = await pick("first");
  const second = await pick("second");
  // Nothing was stored by the dismissed chooser: the first stored file is number 1.
  expect(first.filePaths).toEqual(["mem://1/My%20100%25%20scan.pdf"]);
  // The number keeps equal names apart. The name itself is percent-encoded: a space becomes %20
  // and the "%" becomes %25, so `baseName` can restore it exactly.
  expect(second.filePaths).toEqual(["mem://2/My%20100%25%20scan.pdf"]);
  const read = await page.evaluate(async (paths) => {
    const api = window.electronAPI;
    return Promise.all(paths.map(async (p) => ({ name: api.__helpers.baseName(p), text: new TextDecoder().decode(await api.readPdfFile(p)) })));
  }, [...first.filePaths, ...second.filePaths]);
  expect(read).toEqual([
    { name: "My 100% scan.pdf", text: "first" },
    { name: "My 100% scan.pdf", text: "second" },
  ]);
});

test("several files come back in the chooser's order; the image filter builds its accept list", async ({ app: page }) => {
  // The wait starts before `selectFiles` opens the chooser, or the event could be missed. The
  // answer is awaited only after the files are set, because it can't settle earlier.
  const chooser = page.waitForEvent("filechooser");
  const answer = page.evaluate(() =>
    window.electronAPI.selectFiles({ filters: [{ name: "Images", extensions: ["png", "jpg", "jpeg"] }], properties: ["openFile", "multiSelections"] }),
  );
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  expect(await fileChooser.element().getAttribute("accept")).toBe(".png,.jpg,.jpeg");
  await fileChooser.setFiles([
    { name: "b.png", mimeType: "image/png", buffer: Buffer.from("b") },
    { name: "a.jpg", mimeType: "image/jpeg", buffer: Buffer.from("a") },
  ]);
  const { filePaths } = await answer;
  expect(filePaths.map((p: string) => p.replace(/^mem:\/\/\d+\//, ""))).toEqual(["b.png", "a.jpg"]);
});

test("a file one byte over the limit fails with the limit message; one at the limit is read", async ({ app: page, host }) => {
  // 250 × 1024 × 1024 bytes.
  const limit = 262_144_000;
  const dir = fs.mkdtempSync(path.join(host.dirs.data, "big-"));
  const over = path.join(dir, "over.pdf");
  const at = path.join(dir, "at.pdf");
  fs.writeFileSync(over, "");
  // Stretches the empty file to its size without building 250 MB of content in the test.
  fs.truncateSync(over, limit + 1);
  fs.writeFileSync(at, "");
  fs.truncateSync(at, limit);
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["multiSelections"] })), [over, at]);
  const outcome = await page.evaluate(async (paths) => {
    const h = window.electronAPI.__helpers;
    // Turns a failure into its message, so that one array can carry the error of the first file
    // and the length of the second.
    const tryRead = (p: string) => h.readBytes(p).then((b) => b.length, (e: Error) => e.message);
    return [await tryRead(paths[0]!), await tryRead(paths[1]!)];
  }, picked.filePaths);
  // Both figures read 250 MB because one extra byte disappears in rounding. The limit itself is
  // still allowed.
  expect(outcome).toEqual(["This file is too large to process on this device (250 MB; the limit is 250 MB).", limit]);
});

test("a path of an earlier run is no longer available", async ({ app: page }) => {
  // Nothing was picked on this page, so number 9 is unknown. The message still shows the decoded
  // name, taken from the path alone.
  const message = await page.evaluate(() => window.electronAPI.__helpers.readBytes("mem://9/Old%20report.pdf").catch((e: Error) => e.message));
  expect(message).toBe("File no longer available: Old report.pdf");
});

test("a 7 MiB output is staged as one write and two appends, under its own numbered cache folder", async ({ app: page, host }) => {
  // Marks where this test's calls begin, so that earlier file calls are cut off below.
  const before = (await host.call("test/file-calls")).calls.length;
  const place = await page.evaluate(async () => {
    const bytes = new Uint8Array(7 * 1024 * 1024);
    // A pattern that repeats every 251 bytes, so the staged file can be checked at a position:
    // byte 1000 must be 1000 % 251 = 247.
    for (let i = 0; i < bytes.length; i++) bytes[i] = i % 251;
    const h = window.electronAPI.__helpers;
    const first = await h.writeOut("out://report.pdf", bytes);
    // Same target again, to show that the second output gets its own staged path and doesn't
    // overwrite the first.
    await h.writeOut("out://report.pdf", new Uint8Array([1, 2, 3]));
    return { first, pending: h.pending.map((p) => ({ ...p })) };
  });
  expect(place.first).toBe("Documents/Folionix/report.pdf");
  const calls = (await host.call("test/file-calls")).calls.slice(before);
  const [one, two] = place.pending.map((p: any) => p.rel);
  // 7 MiB goes out in pieces of at most 3 MiB: 3 + 3 + 1. The first creates the file and the
  // others must follow in order.
  expect(calls.filter((c: any) => c.path === one).map((c: any) => [c.service, c.bytes])).toEqual([
    ["write", 3 * 1024 * 1024],
    ["append", 3 * 1024 * 1024],
    ["append", 1024 * 1024],
  ]);
  expect(one).not.toBe(two);
  expect(place.pending[0]).toMatchObject({ target: "out://report.pdf", name: "report.pdf", size: 7 * 1024 * 1024, mime: "application/pdf" });
  const staged = fs.readFileSync(path.join(host.dirs.cache, one));
  expect(staged.length).toBe(7 * 1024 * 1024);
  expect(staged[1000]).toBe(1000 % 251);
  // The answer already names the place in Documents, but nothing is there yet: the bytes are only
  // in the cache.
  expect(fs.existsSync(path.join(host.dirs.documents, "Folionix", "report.pdf"))).toBe(false);
});

test("saving a name an earlier installation left behind gives (2); a name without extension is numbered at its end", async ({ app: page, host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, "scan.pdf"), "old");
  fs.writeFileSync(path.join(folder, "notes"), "old");
  const places = await page.evaluate(async () => {
    const h = window.electronAPI.__helpers;
    const bytes = new TextEncoder().encode("new");
    // The calls run one after another, and the order matters: the second "scan.pdf" must find the
    // one saved just before it.
    return [await h.writeOutReal("out://scan.pdf", bytes), await h.writeOutReal("out://scan.pdf", bytes), await h.writeOutReal("out://notes", bytes)];
  });
  // The old file is kept and the output becomes "scan (2).pdf". Writing the same target again in
  // this run reuses that name instead of going on to (3).
  expect(places).toEqual(["Documents/Folionix/scan (2).pdf", "Documents/Folionix/scan (2).pdf", "Documents/Folionix/notes (2)"]);
  expect(fs.readFileSync(path.join(folder, "scan.pdf"), "utf8")).toBe("old");
  expect(fs.readFileSync(path.join(folder, "scan (2).pdf"), "utf8")).toBe("new");
});

test("a file name from outside cannot move an output to another folder", async ({ app: page, host }) => {
  const places = await page.evaluate(async () => {
    const h = window.electronAPI.__helpers;
    const bytes = new TextEncoder().encode("x");
    // One path climbs out of the root, the other out of a split folder.
    return [await h.writeOutReal("out://../../escape.pdf", bytes), await h.writeOutReal("outdir://a_split/../b.pdf", bytes)];
  });
  for (const place of places) expect(place.startsWith("Documents/Folionix/")).toBe(true);
  expect(fs.existsSync(path.join(host.dirs.documents, "escape.pdf"))).toBe(false);
  // The parent folder still holds just the three folders made for the test, so nothing was written
  // beside them.
  expect(fs.readdirSync(path.dirname(host.dirs.documents)).sort()).toEqual(["Documents", "cache", "data"]);
});

test("a placeholder answers its exact text", async ({ page, host }) => {
  // Later modules replace every placeholder while the page loads, so the record is caught as the bridge publishes it.
  await page.addInitScript(() => {
    // Until the bridge assigns its object, this setter waits in its place. `configurable` lets the
    // setter replace itself afterwards.
    Object.defineProperty(window, "electronAPI", {
      configurable: true,
      set(api: Record<string, unknown>) {
        // Copies the two functions themselves, since later modules overwrite the members of the
        // same object.
        (window as any).__placeholders = { downloadPdf: api.downloadPdf, printPdf: api.printPdf };
        // Becomes an ordinary property again, so that the page can read and change the object as
        // usual.
        Object.defineProperty(window, "electronAPI", { value: api, writable: true, configurable: true });
      },
    });
  });
  // Opened by hand rather than through the `app` fixture, because the init script has to be in
  // place before the page loads.
  await openApp(page, host);
  const answers = await page.evaluate(async () => {
    const first = (window as any).__placeholders as Record<string, (...args: unknown[]) => Promise<string>>;
    return [await first.downloadPdf!({ dataUrl: "x" }), await first.printPdf!()];
  });
  expect(answers).toEqual(["✗ downloadPdf is not available in the Android version yet.", "✗ printPdf is not available in the Android version yet."]);
  // By now the viewer's own members answer in their place.
  expect(await page.evaluate(() => window.electronAPI.printPdf === (window as any).__placeholders.printPdf)).toBe(false);
});

test("the page count ignores encryption and answers 0 for anything else", async ({ app: page }) => {
  const counts = await page.evaluate(async () => {
    const h = window.electronAPI.__helpers;
    const notPdf = h.addFile({ name: "photo.png", type: "image/png", bytes: new Uint8Array([137, 80, 78, 71]) });
    // The first path exists but holds only four bytes of an image; the second was never stored.
    // Neither makes the call fail.
    return [await window.electronAPI.getPdfPageCount(notPdf), await window.electronAPI.getPdfPageCount("mem://99/none.pdf")];
  });
  expect(counts).toEqual([0, 0]);
});

test("after a restart the staged results and print jobs are gone while other cache entries stay", async ({ app: page, host }) => {
  const cache = host.dirs.cache;
  // Leftovers of an earlier run: a staged result and two print files that must go, then a page
  // under "keep" and a temporary file that must stay.
  fs.mkdirSync(path.join(cache, "share", "pend", "4"), { recursive: true });
  fs.writeFileSync(path.join(cache, "share", "pend", "4", "old.pdf"), "x");
  fs.writeFileSync(path.join(cache, "h2p_1_abc.html"), "x");
  fs.writeFileSync(path.join(cache, "h2p_1_abc.pdf"), "x");
  fs.mkdirSync(path.join(cache, "keep", "scan"), { recursive: true });
  fs.writeFileSync(path.join(cache, "keep", "scan", "p1.jpg"), "x");
  fs.writeFileSync(path.join(cache, "sv_1_1.tmp"), "x");
  await host.restart();
  await openApp(page, host);
  // Stays true while either kind of leftover exists, so both must be gone. Polled, as the clearing
  // may still be under way when the page is ready.
  await expect.poll(() => fs.existsSync(path.join(cache, "share")) || fs.readdirSync(cache).some((n) => n.startsWith("h2p_"))).toBe(false);
  // Checked only after the clearing is seen to be done; earlier, a file could still be there
  // merely because its turn hadn't come.
  expect(fs.existsSync(path.join(cache, "keep", "scan", "p1.jpg"))).toBe(true);
  expect(fs.existsSync(path.join(cache, "sv_1_1.tmp"))).toBe(true);
});

test("the licence text comes from the app's own files", async ({ app: page }) => {
  const { license } = await page.evaluate(() => window.electronAPI.getLicenseText());
  expect(license).toContain("MIT License");
  expect(license).toContain("Permission is hereby granted");
});
