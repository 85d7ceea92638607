/**
 * A Save cut short: the file is written under a temporary name in its folder and takes its final
 * name only with its last piece, so a page closed or reloaded between two pieces leaves nothing that
 * looks like a finished result. The next start of the host removes the temporary file it recorded,
 * and nothing else in Documents.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { openApp } from "./support/app";
import type { TestHost } from "./support/host";
import { sheet, sheetButton } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";

const MIB = 1024 * 1024;
const SIZE = 31 * MIB;
const PART = /^\.folionix-[0-9a-f]{16}\.part$/;

/** The bytes of the 31 MB result, made the same way here and in the page. */
function resultBytes(): Buffer {
  const bytes = Buffer.alloc(SIZE);
  for (let i = 0; i < SIZE; i++) bytes[i] = (i * 131 + (i >>> 13)) & 0xff;
  return bytes;
}

/** Stages the result as a merge does and shows its result sheet. */
async function stageAndShow(page: Page, name: string): Promise<void> {
  await page.evaluate(
    async ([n, size]) => {
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i++) bytes[i] = (i * 131 + (i >>> 13)) & 0xff;
      const h = window.electronAPI.__helpers;
      const place = await h.writeOut(`out://${n}`, bytes);
      h.showResult!(`✔ Merged!\n\n${place}`);
    },
    [name, SIZE] as const,
  );
  await expect(sheet(page)).toBeVisible();
}

/**
 * Has the host hold the Save's first append to Documents unanswered: the Save stops between its
 * first and its second piece, as when the page goes away while a piece travels.
 */
async function holdSecondPiece(host: TestHost): Promise<() => Promise<number>> {
  await host.call("test/hold", { service: "fs/append", directory: "DOCUMENTS" });
  return async () => (await host.call("test/held")).count;
}

/** Files a user keeps in the output folder, with what they hold and when they changed. */
function userFiles(folder: string): () => Record<string, string> {
  fs.mkdirSync(path.join(folder, "keep"), { recursive: true });
  fs.writeFileSync(path.join(folder, "mine.pdf"), "%PDF mine");
  fs.writeFileSync(path.join(folder, "notes.txt"), "notes");
  fs.writeFileSync(path.join(folder, "keep", "a.txt"), "kept");
  // Named like the host's temporary files, but the user's: it was never recorded.
  fs.writeFileSync(path.join(folder, ".folionix-00000000000000ff.part"), "the user's own");
  return () =>
    Object.fromEntries(
      ["mine.pdf", "notes.txt", "keep/a.txt", ".folionix-00000000000000ff.part"].map((rel) => {
        const file = path.join(folder, rel);
        return [rel, `${fs.readFileSync(file, "utf8")} @${fs.statSync(file).mtimeMs}`];
      }),
    );
}

const partsIn = (folder: string) => fs.readdirSync(folder).filter((name) => PART.test(name) && name !== ".folionix-00000000000000ff.part");

test("a Save stopped between two pieces leaves nothing under the final name; the next start removes its part and nothing else", async ({ app: page, host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  const snapshot = userFiles(folder);
  const before = snapshot();
  await stageAndShow(page, "H1-merged.pdf");
  const held = await holdSecondPiece(host);
  await sheetButton(page, "Save").click();
  await expect.poll(held).toBe(1);

  // The first piece is on disk, under a temporary name only.
  expect(fs.existsSync(path.join(folder, "H1-merged.pdf"))).toBe(false);
  const parts = partsIn(folder);
  expect(parts).toHaveLength(1);
  expect(fs.statSync(path.join(folder, parts[0]!)).size).toBe(3 * MIB);

  await page.close();
  expect(fs.existsSync(path.join(folder, "H1-merged.pdf"))).toBe(false);
  await host.restart();
  expect(partsIn(folder)).toEqual([]);
  expect(fs.existsSync(path.join(folder, "H1-merged.pdf"))).toBe(false);
  expect(snapshot()).toEqual(before);
  expect(fs.readdirSync(folder).sort()).toEqual([".folionix-00000000000000ff.part", "keep", "mine.pdf", "notes.txt"]);
});

test("a page reloaded as the file appears leaves no broken file; saving again writes it whole", async ({ page, host }) => {
  await openApp(page, host);
  const folder = path.join(host.dirs.documents, "Folionix");
  fs.mkdirSync(folder, { recursive: true });
  await stageAndShow(page, "H2-merged.pdf");
  const held = await holdSecondPiece(host);
  const heldBefore = await held();
  await sheetButton(page, "Save").click();
  await expect.poll(held).toBe(heldBefore + 1);
  await page.reload();
  await page.waitForFunction(() => Boolean(window.electronAPI && document.documentElement.dataset.ready));
  expect(fs.existsSync(path.join(folder, "H2-merged.pdf"))).toBe(false);

  await stageAndShow(page, "H2-merged.pdf");
  await sheetButton(page, "Save").click();
  await expect(sheet(page).locator(".rs-status")).toHaveText("Documents/Folionix/H2-merged.pdf");
  const saved = fs.readFileSync(path.join(folder, "H2-merged.pdf"));
  expect(saved.length).toBe(SIZE);
  expect(crypto.createHash("sha256").update(saved).digest("hex")).toBe(crypto.createHash("sha256").update(resultBytes()).digest("hex"));
  // The part of the Save that was cut short went when the same name was written again.
  expect(partsIn(folder)).toEqual([]);
});
