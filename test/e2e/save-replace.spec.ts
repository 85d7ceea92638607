/**
 * Saving never loses an earlier result: a different result of the same name gets the next free
 * number, as a file Folionix did not write does, while saving one staged result again replaces its
 * own copy. Checked through the result sheet's Save, with pdfinfo on the files.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { sheet, sheetButton } from "./support/stamp-fixtures";
import { pdfinfo } from "./support/tools";
import { expect, test } from "./support/test";

async function pages(count: number): Promise<number[]> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= count; n++) doc.addPage([300, 400]).drawText(`Holiday page ${n}`, { x: 20, y: 350, size: 14, font });
  return [...(await doc.save())];
}

/** Stages a result as a scan or a tool does and saves it from its result sheet; answers the status line. */
async function stageAndSave(page: Page, name: string, bytes: number[]): Promise<string> {
  await page.evaluate(
    async ([n, b]) => {
      const h = window.electronAPI.__helpers;
      const place = await h.writeOut(`out://${n}`, new Uint8Array(b));
      h.showResult!(`✔ Scan ready\n\n${place}`);
    },
    [name, bytes] as const,
  );
  await sheetButton(page, "Save").click();
  const status = sheet(page).locator(".rs-status");
  await expect(status).toHaveClass(/\b(ok|fail)\b/);
  const text = (await status.textContent())!.trim();
  await sheet(page).locator(".rs-close").click();
  return text;
}

test("a later result named like an earlier one is numbered, and the earlier file keeps its pages", async ({ app: page, host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  expect(await stageAndSave(page, "Holiday 01.pdf", await pages(3))).toBe("Documents/Folionix/Holiday 01.pdf");
  expect(await stageAndSave(page, "Holiday 01.pdf", await pages(4))).toBe("Documents/Folionix/Holiday 01 (2).pdf");
  expect(await stageAndSave(page, "Holiday 01.pdf", await pages(5))).toBe("Documents/Folionix/Holiday 01 (3).pdf");
  expect(pdfinfo(path.join(folder, "Holiday 01.pdf")).Pages).toBe("3");
  expect(pdfinfo(path.join(folder, "Holiday 01 (2).pdf")).Pages).toBe("4");
  expect(pdfinfo(path.join(folder, "Holiday 01 (3).pdf")).Pages).toBe("5");
});

test("one staged result written twice, as the scanner does, replaces its own copy", async ({ app: page, host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  const bytes = await pages(2);
  const places = await page.evaluate(async (b) => {
    const h = window.electronAPI.__helpers;
    await h.writeOut("out://Scan 7.pdf", new Uint8Array(b));
    const entry = h.pending.splice(0)[0]!;
    const out: string[] = [];
    // Each write reads the staged bytes afresh, as the scanner's rows do.
    for (let i = 0; i < 2; i++) out.push(await h.writeOutReal(entry.target, await h.readSaved("CACHE", entry.rel)));
    return out;
  }, bytes);
  expect(places).toEqual(["Documents/Folionix/Scan 7.pdf", "Documents/Folionix/Scan 7.pdf"]);
  expect(fs.readdirSync(folder).filter((n) => n.startsWith("Scan 7"))).toEqual(["Scan 7.pdf"]);
  expect(pdfinfo(path.join(folder, "Scan 7.pdf")).Pages).toBe("2");
});

test("after all 21 names are taken by other results, the last refusal is the answer and nothing is replaced", async ({ app: page, host }) => {
  const folder = path.join(host.dirs.documents, "Folionix");
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, "full.txt"), "user's");
  for (let n = 2; n <= 21; n++) fs.writeFileSync(path.join(folder, `full (${n}).txt`), `user's ${n}`);
  await page.evaluate(async () => {
    const h = window.electronAPI.__helpers;
    await h.writeOut("out://full.txt", new TextEncoder().encode("mine"));
    h.showResult!("✔ Done\n\nDocuments/Folionix/full.txt");
  });
  await sheetButton(page, "Save").click();
  await expect(sheet(page).locator(".rs-status")).toHaveText(/^Could not save: EACCES/);
  expect(fs.readFileSync(path.join(folder, "full (21).txt"), "utf8")).toBe("user's 21");
  expect(fs.readdirSync(folder).filter((n) => n.startsWith(".folionix-"))).toEqual([]);
});
