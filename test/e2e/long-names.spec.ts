/**
 * Long file names: a name plus a tool's suffix may pass the file system's 255 bytes per name. Every
 * name that becomes a path (staging, Documents/Folionix, numbered names, share copies) is shortened
 * between whole characters, keeping its suffix and extension; a failure of the host that reaches
 * the user says what happened.
 */
import fs from "node:fs";
import path from "node:path";
import { qpdfCheck } from "./support/fixtures";
import { saveFromSheet, sheet, stampFixtures, type StampFixtures } from "./support/stamp-fixtures";
import { pdfinfo } from "./support/tools";
import { expect, test } from "./support/test";

let fx: StampFixtures;
test.beforeAll(async () => {
  fx = await stampFixtures();
});

// The name of the fault: 205 letters and 10 emoji, 249 bytes with ".pdf"; Crop's "-cropped" makes it 257.
const LONG_STEM = "Quarterly".repeat(22) + "Reports" + "🧾".repeat(10);
const LONG_NAME = `${LONG_STEM}.pdf`;
const bytes = (text: string) => Buffer.byteLength(text);

/** The names in a folder that are not the host's temporary files. */
const names = (dir: string) => fs.readdirSync(dir).filter((n) => !n.startsWith(".folionix-"));
const fileNames = (dir: string) => names(dir).filter((n) => fs.statSync(path.join(dir, n)).isFile());

test("Crop Margins on a PDF with a 249-byte name stages, saves and keeps its suffix; the file is sound", async ({ app: page, host }) => {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#cropBtn").click();
  await (await chooser).setFiles({ name: LONG_NAME, mimeType: "application/pdf", buffer: fs.readFileSync(fx.cropBlock) });
  await expect(sheet(page).locator(".rs-title")).toHaveText("Margins cropped!");

  // The staged copy in the cache carries the shortened name too.
  const pend = path.join(host.dirs.cache, "share", "pend");
  const staged = fs.readdirSync(pend).flatMap((n) => names(path.join(pend, n)));
  expect(staged).toHaveLength(1);
  expect(bytes(staged[0]!)).toBeLessThanOrEqual(255);
  expect(staged[0]!.endsWith("-cropped.pdf")).toBe(true);

  const file = await saveFromSheet(page, host);
  const leaf = path.basename(file);
  expect(path.dirname(file)).toBe(path.join(host.dirs.documents, "Folionix"));
  expect(bytes(leaf)).toBeLessThanOrEqual(255);
  expect(leaf).toBe(staged[0]);
  expect(leaf.endsWith("🧾".repeat(10) + "-cropped.pdf")).toBe(true);
  expect(leaf.startsWith("Quarterly".repeat(10))).toBe(true);
  expect(qpdfCheck(file).status).toBe(0);
  expect(pdfinfo(file).Pages).toBe("5");
  // Only the result is there: nothing half-written, nothing under another name.
  expect(names(path.dirname(file))).toEqual([leaf]);
});

test("a long name saved again as another result is numbered at its end and still fits", async ({ app: page, host }) => {
  const places = await page.evaluate(async (name) => {
    const h = window.electronAPI.__helpers;
    const first = await h.writeOutReal(`out://${name}-numbered.pdf`, new TextEncoder().encode("first"));
    const second = await h.writeOutReal(`out://${name}-numbered.pdf`, new TextEncoder().encode("second"));
    return [first, second];
  }, LONG_STEM);
  const [first, second] = places.map((p) => p.slice("Documents/Folionix/".length));
  expect(first).not.toBe(second);
  for (const leaf of [first!, second!]) {
    expect(bytes(leaf)).toBeLessThanOrEqual(255);
    expect(fs.existsSync(path.join(host.dirs.documents, "Folionix", leaf))).toBe(true);
  }
  expect(second!.endsWith("-numbered (2).pdf")).toBe(true);
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", first!), "utf8")).toBe("first");
  expect(fs.readFileSync(path.join(host.dirs.documents, "Folionix", second!), "utf8")).toBe("second");
});

test("a long split folder and its pages fit, each page keeping its number", async ({ app: page, host }) => {
  const base = "Ü".repeat(140);
  const places = await page.evaluate(async (b) => {
    const h = window.electronAPI.__helpers;
    const out: string[] = [];
    for (const n of [1, 12]) out.push(await h.writeOutReal(`outdir://${b}_split/${b}_page_${n}.pdf`, new TextEncoder().encode(`page ${n}`)));
    return out;
  }, base);
  const [folder, ...rest] = places[0]!.slice("Documents/Folionix/".length).split("/");
  expect(rest).toHaveLength(1);
  expect(bytes(folder!)).toBeLessThanOrEqual(255);
  expect(folder!.endsWith("Ü_split")).toBe(true);
  const leaves = names(path.join(host.dirs.documents, "Folionix", folder!)).sort();
  expect(leaves).toHaveLength(2);
  expect(leaves.map((leaf) => bytes(leaf) <= 255)).toEqual([true, true]);
  expect(leaves.some((leaf) => leaf.endsWith("Ü_page_1.pdf"))).toBe(true);
  expect(leaves.some((leaf) => leaf.endsWith("Ü_page_12.pdf"))).toBe(true);
});

test("a share copy of a long-named saved file fits the cache", async ({ app: page, host }) => {
  const name = `${LONG_STEM}-export.xlsx`;
  const answer = await page.evaluate(async (n) => {
    const place = await window.electronAPI.__helpers.writeOutReal(`out://${n}`, new TextEncoder().encode("cells"));
    return window.electronAPI.openPath(place);
  }, name);
  expect(answer).toEqual({ ok: true });
  const copies = fileNames(path.join(host.dirs.cache, "share"));
  expect(copies).toHaveLength(1);
  expect(bytes(copies[0]!)).toBeLessThanOrEqual(255);
  expect(copies[0]!.endsWith("-export.xlsx")).toBe(true);
  expect(fs.readFileSync(path.join(host.dirs.cache, "share", copies[0]!), "utf8")).toBe("cells");
});

test("a name the file system refuses fails with a sentence that says so, not a catch-all", async ({ app: page, host }) => {
  // Past the bridge's shortening, as another caller of the service could send it.
  const failure = await page.evaluate(async (name) => {
    try {
      await window.fnxShell.Filesystem!.writeFile({ directory: "CACHE", path: name, data: "AAAA", recursive: true, size: 3 });
      return "written";
    } catch (error) {
      return (error as Error).message;
    }
  }, "n".repeat(300) + ".pdf");
  expect(failure).toBe("The file name is too long for this device.");
  await expect(host.call("fs/write", { directory: "CACHE", path: "n".repeat(300), data: "AAAA" })).rejects.toMatchObject({
    message: "The file name is too long for this device.",
    code: "ENAMETOOLONG",
  });
});
