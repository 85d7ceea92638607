/**
 * Flatten of a LibreOffice form whose values were changed after its looks were drawn, from its card
 * in the real page with a real host. Results are read with pdftotext, pdfinfo, pdffonts and qpdf.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import { pickWith } from "./support/app";
import { qpdfCheck, stagedEntries } from "./support/fixtures";
import { FORM, stampDocs, type StampDocs } from "./support/stamp-docs";
import { saveFromSheet, sheet, tapCardWith } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pdfinfo } from "./support/tools";

let docs: StampDocs;
test.beforeAll(async () => {
  docs = await stampDocs();
});

test("Flatten from its card bakes in the values, not the stale looks, drawing Cyrillic with an embedded subset of a Unicode font; no form is left", async ({ app: page, host }) => {
  expect(pdfinfo(docs.formStale).Form).toBe("AcroForm");
  await tapCardWith(page, "flattenBtn", docs.formStale);
  await expect(sheet(page).locator(".rs-title")).toHaveText("PDF flattened (form fields baked in).");
  const file = await saveFromSheet(page, host);

  expect(pdfinfo(file).Form).toBe("none");
  expect(qpdfCheck(file).status).toBe(0);
  const text = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" });
  for (const value of Object.values(FORM.values)) expect(text).toContain(value);
  for (const stale of Object.values(FORM.exported)) expect(text).not.toContain(stale);
  // pdffonts: name, type, encoding, emb, sub, uni, object, generation.
  const fonts = execFileSync("pdffonts", [file], { encoding: "utf8" }).split("\n").slice(2).filter(Boolean);
  const unicode = fonts.find((line) => line.startsWith("DejaVuSans"));
  expect(unicode, fonts.join("\n")).toBeDefined();
  const columns = unicode!.split(/\s+/);
  expect([columns.at(-5), columns.at(-3)]).toEqual(["yes", "yes"]);
  // A subset: the whole font file alone is some 750 KB.
  expect(fs.statSync(file).size).toBeLessThan(120_000);
});

test("Flatten that cannot load the Unicode font its values need answers its failure, never a success, and stages nothing", async ({ app: page }) => {
  await page.route("**/*.ttf", (route) => route.abort());
  const message = await pickWith(page, () => page.evaluate(() => window.electronAPI.flattenPdf()), docs.formStale);
  expect(message).toBe("✗ Flatten failed\n\nThe form fields could not be flattened: The font for these letters could not be loaded");
  expect(await stagedEntries(page)).toEqual([]);
});
