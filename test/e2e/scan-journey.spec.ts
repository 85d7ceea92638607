/**
 * The scanner's whole journey as one person goes through it, from the home screen: camera pages with
 * their reviews, a retake, corners dragged by hand, a look and a turn; the page list's drag, delete,
 * replace and corner adjustment; three saves at each page size, one searchable; the result sheet's rows;
 * the phone's Back at each step; and gallery pictures with an unreadable one.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { openApp, pickWith } from "./support/app";
import { qpdfCheck, stagedSince } from "./support/fixtures";
import { fakeCamera, shoot, showOnCamera } from "./support/fake-camera";
import type { TestHost } from "./support/host";
import { readDocx } from "./support/layout-pdfs";
import { CONVERT, SERIF } from "./support/ocr-pictures";
import { tiles } from "./support/scan-kept";
import { canvasAt, named, photoBox, preview } from "./support/scan-look";
import { clearKept, dragTile, keptFiles, keptList, openPageMenu, pageRow, sheets } from "./support/scan-list";
import { documents, expectPictures, expectSizes, saveAs } from "./support/scan-save";
import { expect, test } from "./support/test";
import { pageSizes, pdftotext } from "./support/tools";

const camera = fakeCamera("fnx-journey-");

test.use({
  // A phone's screen: the page list shows two columns of tiles.
  viewport: { width: 400, height: 800 },
  launchOptions: camera.launchOptions,
});

const WORDS = ["Quiet rivers", "amber leaves", "seven valleys"];
/** The document photo: a portrait page of large printed words on a dark table, 1280 × 960 px. */
const PHOTO = { w: 1280, h: 960, page: { left: 340, top: 60, right: 940, bottom: 900 } };

function documentPhoto(): Buffer {
  const { left, top, right, bottom } = PHOTO.page;
  return execFileSync(CONVERT, [
    "-size", `${PHOTO.w}x${PHOTO.h}`, "xc:rgb(84,56,38)", "-attenuate", "0.3", "+noise", "Gaussian",
    "-fill", "rgb(246,244,238)", "-draw", `rectangle ${left},${top} ${right},${bottom}`,
    "-font", SERIF, "-pointsize", "64", "-fill", "black", "-annotate", `+${left + 50}+330`, WORDS.join("\n"),
    "-quality", "90", "jpg:-",
  ]);
}

/** A wide page (landscape, 1300 × 600) of ruled bars on a dark table. */
function widePhoto(): Buffer {
  return execFileSync(CONVERT, [
    "-size", "1600x900", "xc:rgb(70,48,34)", "-attenuate", "0.3", "+noise", "Gaussian",
    "-fill", "rgb(240,240,236)", "-draw", "rectangle 150,150 1450,750",
    "-fill", "rgb(40,40,60)", "-draw", "rectangle 250,300 1200,330", "-draw", "rectangle 250,420 1100,450", "-draw", "rectangle 250,540 1300,570",
    "-quality", "90", "jpg:-",
  ]);
}

let doc: Buffer;
let wide: Buffer;
test.beforeAll(() => {
  doc = documentPhoto();
  wide = widePhoto();
  showOnCamera(camera.video, doc);
});

const hint = (n: number) => `Page ${n}: put it in view and tap the button`;
const jpegFile = (name: string, buffer: Buffer) => ({ name, mimeType: "image/jpeg", buffer });
const keptPath = (host: TestHost, id: string) => path.join(host.dirs.cache, "keep/scan", `${id}.jpg`);
const keptBytes = (host: TestHost, id: string) => fs.readFileSync(keptPath(host, id));
const pictureSize = (file: string) => execFileSync("identify", ["-format", "%w %h", file], { encoding: "utf8" }).split(" ").map(Number) as [number, number];

/** Every note the scanner shows, in order: a note hides again after a few seconds. */
async function recordNotes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Window & { scanNotes?: string[] }).scanNotes = seen;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.classList.contains("sc-toast")) seen.push(node.textContent ?? "");
    }).observe(document, { subtree: true, childList: true });
  });
}
const notes = (page: Page) => page.evaluate(() => (window as Window & { scanNotes?: string[] }).scanNotes ?? []);
const ids = async (page: Page) => ((await keptList(page)) ?? []).map((e) => e.id);

/** A4 and Letter in points, portrait; a page turns landscape for a picture wider than 1.15 times its height. */
const A4: [number, number] = [595.28, 841.89];
const LETTER: [number, number] = [612, 792];
const onPaper = (paper: [number, number], [w, h]: [number, number]): [number, number] => (w > 1.15 * h ? [paper[1], paper[0]] : paper);

/** Drags a corner of the corner screen from one photo point to others (fractions of the photo), checking the magnifier at each stop. */
async function dragCorner(page: Page, from: { x: number; y: number }, stops: { x: number; y: number; under: (rgb: number[]) => boolean; what: string }[]): Promise<void> {
  const { box, at } = await photoBox(page, PHOTO.w, PHOTO.h);
  // The magnifier sits at the top right while the finger is on the left half; a point just off its centre.
  const mag = { x: box.width - 66 + 10, y: 66 + 10 };
  const idle = await canvasAt(page, mag.x, mag.y);
  const start = at(from.x, from.y);
  await page.mouse.move(box.x + start.x, box.y + start.y);
  await page.mouse.down();
  for (const stop of stops) {
    const to = at(stop.x, stop.y);
    await page.mouse.move(box.x + to.x, box.y + to.y, { steps: 8 });
    const seen = await canvasAt(page, mag.x, mag.y);
    expect(stop.under(seen), `magnifier over ${stop.what}: ${seen}`).toBe(true);
  }
  await page.mouse.up();
  // Released: the magnifier is gone.
  expect(await canvasAt(page, mag.x, mag.y)).toEqual(idle);
}

test("from the hero's Scan: three camera pages, the list, three saves and a searchable one, another document from the gallery, and Word", async ({ page, host }) => {
  test.setTimeout(420_000);
  clearKept(host);
  fs.rmSync(path.join(host.dirs.documents, "Folionix"), { recursive: true, force: true });
  await recordNotes(page);
  await openApp(page, host);
  await expect(page.locator("#scanView")).toHaveCount(0);
  await page.locator("#scanBtn").click();
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
  const over = page.locator("#scOver");
  const title = over.locator(".ff-screen .ss-title");

  // Page 1; Back in its review opens the camera again for the same page.
  await page.locator("#scCam").click();
  await shoot(page, hint(1));
  await expect(title).toHaveText("Page 1");
  await page.goBack();
  await shoot(page, hint(1));
  await expect(title).toHaveText("Page 1");
  await expect(page.locator("#scTitle")).toHaveText("Scan");

  // Page 2, retaken in its review, then its corners set by hand.
  await over.getByRole("button", { name: "＋ Add page" }).click();
  await shoot(page, hint(2));
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  await expect(title).toHaveText("Page 2");
  await over.locator("#ffRetake").click();
  await shoot(page, hint(2));
  await expect(title).toHaveText("Page 2");
  const found = await preview(page);
  // The page found in the photo: portrait, as the sheet of paper is.
  expect(found.h).toBeGreaterThan(found.w);

  // A turn first: the corner screen drops it when it applies new corners, and keeps it when left.
  await over.getByRole("button", { name: "Right" }).click();
  await expect.poll(async () => [(await preview(page)).w, (await preview(page)).h]).toEqual([found.h, found.w]);
  const turned = await preview(page);

  await over.locator("#ffCrop").click();
  await expect(over.locator(".cc-screen .ss-title")).toHaveText("Adjust the corners");
  await expect(over.locator("#ccNext")).toHaveText("Apply");
  // Back on the corner screen returns to the review, one step, with the page as it was.
  await page.goBack();
  await expect(over.locator(".cc-screen")).toHaveCount(0);
  await expect(title).toHaveText("Page 2");
  await expect.poll(async () => [(await preview(page)).w, (await preview(page)).h]).toEqual([turned.w, turned.h]);
  await over.locator("#ffCrop").click();
  await expect(over.locator(".cc-screen")).toBeVisible();
  const { left, top } = PHOTO.page;
  await dragCorner(page, { x: left / PHOTO.w, y: top / PHOTO.h }, [
    { x: 0.4, y: 0.2, what: "paper", under: (rgb) => named(rgb) === "white" },
    { x: 100 / PHOTO.w, y: 80 / PHOTO.h, what: "table", under: ([r, g, b]) => r < 150 && g < 120 && b < 100 && r > g },
  ]);
  await over.getByRole("button", { name: "Apply" }).click();
  await expect(over.locator(".cc-screen")).toHaveCount(0);
  await expect(title).toHaveText("Page 2");
  // The top-left corner moved out onto the table: a page wider for its height than the sheet, and unturned.
  await expect.poll(async () => (await preview(page)).src).not.toBe(turned.src);
  const cropped = await preview(page);
  expect(cropped.h).toBeGreaterThan(cropped.w);
  expect(cropped.w / cropped.h).toBeGreaterThan(found.w / found.h + 0.05);

  // Page 3: a look and a turn, each shown in the preview.
  await over.getByRole("button", { name: "＋ Add page" }).click();
  await shoot(page, hint(3));
  await expect(title).toHaveText("Page 3");
  const plain = await preview(page);
  await over.getByRole("button", { name: "Grey" }).click();
  await expect(over.locator("#ffChips .on")).toHaveText("Grey");
  await expect.poll(async () => (await preview(page)).grey).toBeGreaterThan(0.99);
  await over.getByRole("button", { name: "Right" }).click();
  await expect.poll(async () => [(await preview(page)).w, (await preview(page)).h]).toEqual([plain.h, plain.w]);
  await over.getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 3 pages");
  // The flow ends at the save sheet; Back closes it.
  await expect(over.locator(".sc-sh-title")).toHaveText("Save as PDF");
  await page.goBack();
  expect(await sheets(page)).toEqual([]);
  await expect.poll(async () => (await keptList(page))?.length).toBe(3);
  const [p1, p2, p3] = await ids(page);
  expect((await keptList(page))!.map((e) => e.filter)[2]).toBe("gray");
  const thumbs = await tiles(page);
  expect(thumbs.map((t) => t.alt)).toEqual(["Page 1", "Page 2", "Page 3"]);
  expect(thumbs[2]!.w).toBeGreaterThan(thumbs[2]!.h);
  expect(thumbs[0]!.h).toBeGreaterThan(thumbs[0]!.w);

  // Back on the page list asks before discarding; Keep scanning keeps all.
  await page.goBack();
  await expect(over.locator(".sc-sh-title")).toHaveText("Discard this scan?");
  await expect(over.locator(".sc-sh-text")).toHaveText("3 pages have not been saved.");
  await page.locator("#dsKeep").click();
  expect(await sheets(page)).toEqual([]);
  expect(await ids(page)).toEqual([p1, p2, p3]);

  // A real drag puts page 3 first.
  await dragTile(page, 3, 1);
  await expect.poll(() => ids(page)).toEqual([p3, p1, p2]);
  expect(await sheets(page)).toEqual([]);
  const moved = await tiles(page);
  expect(moved[0]!.w).toBeGreaterThan(moved[0]!.h);

  // Delete the hand-cropped page, now the third.
  await openPageMenu(page, 3);
  await pageRow(page, "🗑 Delete this page").click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await expect.poll(() => keptFiles(host)).toEqual([`${p3}.jpg`, `${p1}.jpg`].sort());

  // The first page turned from its menu: its kept picture would be made again 1200 ms later. Replaced
  // before then with a wide picture from the gallery: same place, same kept file, the new content, and
  // the old page's deferred re-finishing never writes over it.
  const writes = async () => ((await host.call("test/file-calls")).calls as { path: string }[]).filter((c) => c.path === `keep/scan/${p3}.jpg`).length;
  const writesBefore = await writes();
  const oldFirst = keptBytes(host, p3!);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await openPageMenu(page, 1);
  await pageRow(page, "⟳ Turn right").click();
  await expect.poll(async () => (await tiles(page))[0]).toMatchObject({ w: moved[0]!.h, h: moved[0]!.w });
  await openPageMenu(page, 1);
  await pickWith(page, () => pageRow(page, "🖼️ Choose another from gallery").click(), [jpegFile("wide.jpg", wide)]);
  // Fake time moves only when told: step it while the review works.
  let elapsed = 0;
  const stepUntil = async (done: () => Promise<boolean>) => {
    while (!(await done())) {
      await page.clock.runFor(5);
      elapsed += 5;
      expect(elapsed).toBeLessThan(1100);
    }
  };
  await stepUntil(() => page.locator("#ffFin").isVisible());
  await expect(page.locator("#ffFin")).toHaveText("Use this page ✓");
  await page.locator("#ffFin").click();
  await stepUntil(() => page.locator("#scOver").isHidden());
  await page.clock.runFor(3000);
  await page.clock.resume();
  await expect.poll(writes, { timeout: 30_000 }).toBe(writesBefore + 1);
  expect(keptBytes(host, p3!).equals(oldFirst)).toBe(false);
  expect(await ids(page)).toEqual([p3, p1]);
  expect(keptFiles(host)).toEqual([`${p3}.jpg`, `${p1}.jpg`].sort());
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  const [ww, wh] = pictureSize(keptPath(host, p3!));
  expect(ww).toBeGreaterThan(1.15 * wh);

  // Back steps out of the look screen to the corners, then out of the corners to the list: the page as it was.
  const oldSecond = keptBytes(host, p1!);
  const listed = await tiles(page);
  await openPageMenu(page, 2);
  await pageRow(page, "✂️ Adjust the corners").click();
  await over.locator("#ccNext").click();
  await over.getByRole("button", { name: "Black & white" }).click();
  await page.goBack();
  await expect(over.locator(".ff-screen")).toHaveCount(0);
  await expect(over.locator(".cc-screen")).toBeVisible();
  await page.goBack();
  await expect(over).toBeHidden();
  expect(await tiles(page)).toEqual(listed);
  expect(keptBytes(host, p1!).equals(oldSecond)).toBe(true);
  expect((await keptList(page))!.map((e) => e.filter)).toEqual(["gray", "enhance"]);

  // Adjust the corners of page 2, Next, a look, Done: its kept picture changes.
  await openPageMenu(page, 2);
  await pageRow(page, "✂️ Adjust the corners").click();
  await expect(over.locator("#ccNext")).toHaveText("Next");
  await over.locator("#ccNext").click();
  await expect(over.locator(".ff-screen .ss-title")).toHaveText("Choose a look");
  await expect(over.locator("#ffDone")).toHaveText("Done");
  await over.getByRole("button", { name: "Black & white" }).click();
  await expect.poll(async () => (await preview(page)).binary).toBeGreaterThan(0.97);
  await over.locator("#ffDone").click();
  await expect(over).toBeHidden();
  await expect.poll(() => keptBytes(host, p1!).equals(oldSecond), { timeout: 30_000 }).toBe(false);
  expect((await keptList(page))!.map((e) => e.filter)).toEqual(["gray", "bw"]);
  const [aw, ah] = pictureSize(keptPath(host, p1!));
  expect(ah).toBeGreaterThan(aw);
  const finished: [number, number][] = [[ww, wh], [aw, ah]];
  // Long after the replacement, still the one write of the new page.
  expect(await writes()).toBe(writesBefore + 1);

  // A4, then Letter made searchable, then the photo's own size.
  const a4 = await saveAs(page, host, { name: "Journey A4", size: "A4" });
  expect(path.basename(a4)).toBe("Journey A4.pdf");
  await expect(page.locator(".rs-wrap .rs-detail")).toHaveText("2 pages");
  expectSizes(a4, finished.map((f) => onPaper(A4, f)));
  expectPictures(a4, finished);
  await page.goBack();
  await expect(page.locator(".rs-wrap")).toHaveCount(0);

  const letter = await saveAs(page, host, { name: "Journey Letter", size: "Letter", ocr: true });
  expect(path.basename(letter)).toBe("Journey Letter-searchable.pdf");
  await expect(page.locator(".rs-wrap .rs-detail")).toHaveText("2 pages · searchable text added");
  expectSizes(letter, finished.map((f) => onPaper(LETTER, f)));
  expectPictures(letter, finished);
  const text = pdftotext(letter).replace(/\s+/g, "");
  for (const line of WORDS) expect(text).toContain(line.replace(/\s+/g, ""));
  await page.goBack();

  // The searchable choice stays for this run of the app.
  await page.locator("#scSave").click();
  await expect(page.locator("#svOcr")).toBeChecked();
  await page.goBack();
  const own = await saveAs(page, host, { name: "Journey photo", size: "Same as photo" });
  expect(path.basename(own)).toBe("Journey photo.pdf");
  expectSizes(own, finished.map(([w, h]) => [w * 0.75, h * 0.75]));
  expect(pageSizes(own).map((s) => s.width > s.height)).toEqual([true, false]);
  expectPictures(own, finished);
  // Nothing went to Documents: every result waits in its sheet.
  expect(documents(host)).toEqual([]);

  // Scan another document: an empty list and nothing kept.
  await page.locator(".rs-wrap .rs-extra", { hasText: "Scan another document" }).click();
  await expect(page.locator(".rs-wrap")).toHaveCount(0);
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
  expect(await keptList(page)).toBeNull();
  await expect.poll(() => keptFiles(host)).toEqual([]);

  // Three gallery pictures, the second unreadable: two pages and the note.
  await pickWith(page, () => page.locator("#scGal").click(), [jpegFile("a.jpg", doc), jpegFile("b.jpg", Buffer.from("not a picture")), jpegFile("c.jpg", doc)]);
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages", { timeout: 30_000 });
  await expect(page.locator("#scBusy")).toBeHidden();
  const read = (await notes(page)).filter((n) => n.startsWith("Could not read"));
  expect(read).toEqual(["Could not read page 2"]);
  await expect.poll(() => keptFiles(host).length).toBe(2);

  // Convert to Word: the scan is written, then a DOCX of the printed words.
  await saveAs(page, host, { name: "Rivers", size: "A4" });
  await page.locator(".rs-wrap .rs-extra", { hasText: "Convert to Word" }).click();
  await expect(page.locator(".rs-wrap .rs-chip")).toHaveText("Rivers.docx", { timeout: 150_000 });
  await expect.poll(() => documents(host)).toEqual(["Rivers.pdf"]);
  expectSizes(path.join(host.dirs.documents, "Folionix", "Rivers.pdf"), [A4, A4]);
  const docx = stagedSince(host, 0).filter((f) => path.basename(f) === "Rivers.docx").sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)[0]!;
  const words = readDocx(docx).paragraphs.map((p) => p.text).join(" ").replace(/\s+/g, " ");
  for (const line of WORDS) expect(words).toContain(line);
  await page.locator(".rs-wrap .rs-close").click();
  await expect(page.locator("#scanView")).toBeHidden();
  await expect.poll(() => keptFiles(host)).toEqual([]);

  // Home again: Scan opens an empty scanner, which Back closes without a question; the next Back leaves the app.
  await page.locator("#scanBtn").click();
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
  const exits = async () => (await host.requests()).filter((r) => r.kind === "exit").length;
  const exitsBefore = await exits();
  await page.goBack();
  await expect(page.locator("#scanView")).toBeHidden();
  expect(await sheets(page)).toEqual([]);
  expect(await exits()).toBe(exitsBefore);
  await page.goBack();
  await expect.poll(exits).toBe(exitsBefore + 1);
});

test("from the Scan to PDF card: one tap counts once; a gallery page saved and opened in the editor", async ({ page, host }) => {
  clearKept(host);
  fs.rmSync(path.join(host.dirs.documents, "Folionix"), { recursive: true, force: true });
  await openApp(page, host);
  await page.locator('#toolNav [data-cat="all"]').click();
  await page.locator("#scanToolBtn").click();
  await expect(page.locator("#scanView")).toBeVisible();
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-tool-usage") ?? "null"))).toEqual({ scanToolBtn: 1 });

  await pickWith(page, () => page.locator("#scGal").click(), [jpegFile("one.jpg", doc)]);
  const over = page.locator("#scOver");
  await expect(over.locator(".ff-screen .ss-title")).toHaveText("Page 1");
  await pickWith(page, () => over.getByRole("button", { name: "＋ Add page" }).click(), [jpegFile("two.jpg", wide)]);
  await expect(over.locator(".ff-screen .ss-title")).toHaveText("Page 2");
  await over.getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await page.goBack();
  await saveAs(page, host, { name: "Card" });
  await page.locator(".rs-wrap .rs-extra", { hasText: "Edit this PDF" }).click();
  await expect(page.locator("#editorView")).toBeVisible();
  await expect(page.locator("#editorView .ed-thumb")).toHaveCount(2);
  await expect(page.locator("#scanView")).toBeHidden();
  await expect.poll(() => documents(host)).toEqual(["Card.pdf"]);
  expect(qpdfCheck(path.join(host.dirs.documents, "Folionix", "Card.pdf")).status).toBe(0);
  await expect.poll(() => keptFiles(host)).toEqual([]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-tool-usage") ?? "null"))).toEqual({ scanToolBtn: 1 });
});
