/**
 * The page tools on damaged and odd documents, through `window.electronAPI` in the real page with a
 * real host: every answer is a sound PDF or one plain sentence. Outputs are read with qpdf and poppler.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { DamagedDocs, HUGE, LOCKED_PASSWORD, damagedDocs, damagedLine } from "./support/damaged-docs";
import { qpdfCheck, stagedEntries, stagedPath } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { tapCardWith } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pageSizes, pdfimagesList, pdfinfo, pdftotext } from "./support/tools";

/**
 * Assigned in the beforeAll hook, so the loops that declare tests may use TOOLS but must leave
 * `fx` to the test bodies.
 */
let fx: DamagedDocs;
test.beforeAll(async () => {
  fx = await damagedDocs();
});

type OneInOneOut = "grayscalePdf" | "cropPdf" | "flattenPdf" | "repairPdf" | "watermarkPdf" | "pageNumbersPdf";

/** The one-in-one-out members, each with its titles and what its dialog would give it. */
const TOOLS: { member: OneInOneOut; done: string; failed: string; options?: Record<string, unknown> }[] = [
  { member: "grayscalePdf", done: "Grayscale PDF created!", failed: "Grayscale failed" },
  { member: "cropPdf", done: "Margins cropped!", failed: "Crop failed" },
  { member: "flattenPdf", done: "PDF flattened (form fields baked in).", failed: "Flatten failed" },
  { member: "repairPdf", done: "PDF repaired (rebuilt).", failed: "Repair failed" },
  { member: "watermarkPdf", done: "Watermark added!", failed: "Watermark failed", options: { text: "DRAFT", position: "center", opacity: 30 } },
  { member: "pageNumbersPdf", done: "Page numbers added!", failed: "Page numbering failed", options: { format: "n", position: "bottom-center" } },
];

/**
 * These two sentences are compared as the whole text after the title, so any added detail, such as
 * a library's own error message, fails the tests.
 */
const NO_PAGES = "This PDF has no pages.";
const NOT_A_PDF = "This file is not a PDF, or it is damaged beyond repair.";

/** Runs a one-in-one-out member (it asks for its own file) and answers its message. */
function runTool(page: Page, member: OneInOneOut, file: string, options?: Record<string, unknown>): Promise<string> {
  // Options are undefined for the tools whose row has none. The cast to `any` is needed because
  // the member is chosen at run time and the signatures differ.
  return pickWith(page, () => page.evaluate(([m, o]) => (window.electronAPI as any)[m](o) as Promise<string>, [member, options] as const), file);
}

/** Picks `file` through the page's chooser and answers its memory path. */
async function store(page: Page, file: string): Promise<string> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

/** The file of the newest staged entry. */
async function newestStaged(page: Page, host: TestHost): Promise<string> {
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/** Everything a file carries, unreferenced objects too, with its streams uncompressed (qpdf's QDF form). */
function carried(file: string): string {
  // Without --preserve-unreferenced, qpdf would drop orphaned objects and hide exactly what the
  // callers look for. Reading as latin1 maps each byte to one character, so binary data can't
  // upset the search. The buffer allows 2^28 bytes, 256 MiB. execFileSync throws when qpdf exits
  // non-zero, so a file that draws warnings fails here.
  return execFileSync("qpdf", ["--qdf", "--object-streams=disable", "--preserve-unreferenced", file, "-"], { encoding: "latin1", maxBuffer: 1 << 28 });
}

/** Collects the page's uncaught errors and console errors from now on. */
function pageErrors(page: Page): string[] {
  // The returned array is live and goes on filling, so call this before the action and read it
  // afterwards.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

test.describe("a PDF without pages", () => {
  for (const tool of TOOLS) {
    test(`${tool.member} refuses it and stages nothing`, async ({ app: page }) => {
      expect(await runTool(page, tool.member, fx.empty, tool.options)).toBe(`✗ ${tool.failed}\n\n${NO_PAGES}`);
      // The input handed to the tool doesn't count as a staged entry, so an empty list means that
      // no output was left behind.
      expect(await stagedEntries(page)).toEqual([]);
    });
  }

  test("Compress refuses it and stages nothing", async ({ app: page }) => {
    const mem = await store(page, fx.empty);
    // Compress reports failure as an object, without the "✗" title the message tools put in front.
    expect(await page.evaluate((p) => window.electronAPI.compressPdf(p, "out://empty-compressed.pdf", "medium"), mem)).toEqual({ success: false, error: NO_PAGES });
    expect(await stagedEntries(page)).toEqual([]);
  });
});

test.describe("pages 2 and 3 in a damaged object stream", () => {
  test("the input is what it claims: three kids, two of them broken", () => {
    expect(pdfinfo(fx.damaged).Pages).toBe("3");
    // Status 3 is qpdf's code for warnings without errors: the file can still be opened, which is
    // what lets the tools rescue page 1.
    expect(qpdfCheck(fx.damaged).status).toBe(3);
    expect(pdftotext(fx.damaged)).toContain(damagedLine(1));
  });

  for (const tool of TOOLS) {
    // Repair words the loss differently from the other five tools. Both notes name the lost pages
    // as a range, with an en dash.
    const note = tool.member === "repairPdf" ? "Pages 2–3 could not be recovered." : "Pages 2–3 could not be read and are left out.";
    test(`${tool.member} answers success naming pages 2–3, with a sound one-page PDF`, async ({ app: page, host }) => {
      const errors = pageErrors(page);
      const answer = await runTool(page, tool.member, fx.damaged, tool.options);
      // The suffix each tool adds to the input's name: cropPdf, for instance, must save
      // objstm-damaged-cropped.pdf. A new tool in TOOLS needs an entry here as well.
      const stem = { grayscalePdf: "grayscale", cropPdf: "cropped", flattenPdf: "flattened", repairPdf: "repaired", watermarkPdf: "watermarked", pageNumbersPdf: "numbered" }[tool.member];
      expect(answer).toBe(`✔ ${tool.done}\n\n${note}\n\nSaved to:\nDocuments/Folionix/objstm-damaged-${stem}.pdf`);
      const file = await newestStaged(page, host);
      const check = qpdfCheck(file);
      // The second argument puts qpdf's own output into the failure report, since a bare status
      // says little.
      expect(check.status, check.output).toBe(0);
      expect(pdfinfo(file).Pages).toBe("1");
      // Poppler reads the one page without complaint.
      const poppler = spawnSync("pdftotext", [file, "-"], { encoding: "utf8" });
      // Poppler often repairs a file quietly and still exits normally, so its error stream is what
      // shows a complaint.
      expect(poppler.stderr).toBe("");
      // Grayscale is left out because its pages become pictures and hold no text to find.
      if (tool.member !== "grayscalePdf") expect(poppler.stdout).toContain(damagedLine(1));
      // Nothing of the dropped pages is carried along, not even unreferenced.
      const all = carried(file);
      // Searches the uncompressed dump, not the visible text, because a dropped page's content
      // could remain in the file without any page pointing to it.
      for (const n of [2, 3]) expect(all).not.toContain(damagedLine(n));
      expect(errors).toEqual([]);
    });
  }
});

test.describe("pages 2 and 3 in a damaged object stream, read by the reader's tools", () => {
  test("PDF to Text writes page 1's text and names pages 2–3", async ({ app: page, host }) => {
    const errors = pageErrors(page);
    const answer = await pickWith(page, () => page.evaluate(() => window.electronAPI.pdfToText()), fx.damaged);
    expect(answer).toBe("✔ Text extracted!\n\nPages 2–3 could not be read and are left out.\n\nSaved to:\nDocuments/Folionix/objstm-damaged.txt");
    const text = fs.readFileSync(await newestStaged(page, host), "utf8");
    // Compares the whole file, so an empty section, a page break or a marker for the lost pages
    // would fail as well.
    expect(text).toBe(damagedLine(1));
    expect(errors).toEqual([]);
  });

  test("Extract Images renders page 1 alone and names pages 2–3; the embedded mode finds no pictures", async ({ app: page }) => {
    const mem = await store(page, fx.damaged);
    // Lost pages don't turn the answer into a failure: `count` covers the pictures written and
    // `lost` lists the page numbers, counted from 1.
    expect(await page.evaluate((p) => window.electronAPI.extractImages(p, "outdir://", "render", 72, 85, "png"), mem)).toEqual({ success: true, output: "Documents/Folionix/objstm-damaged_pages", count: 1, lost: [2, 3] });
    expect((await stagedEntries(page)).map((entry) => entry.name)).toEqual(["objstm-damaged_001.png"]);
    // Finding no picture is a failure with its own sentence, not a success with a count of 0.
    expect(await page.evaluate((p) => window.electronAPI.extractImages(p, "outdir://", "embedded"), mem)).toEqual({ success: false, error: "No images produced" });
  });

  test("the Extract Images dialog shows its thumbnails without an uncaught error", async ({ app: page }) => {
    const errors = pageErrors(page);
    await tapCardWith(page, "extractImagesBtn", fx.damaged);
    await expect(page.locator("#extractImagesModal")).toBeVisible();
    // Waiting for a thumbnail gives the preview time to read the document before the dialog is
    // closed and the errors are examined.
    await expect(page.locator("#extractPreview .ex-thumb").first()).toBeVisible();
    await page.locator("#cancelExtractImages").click();
    // Looks only for parse errors and uncaught ones; other console errors are let through here,
    // unlike in the tests above.
    expect(errors.filter((e) => /FormatError|Uncaught/i.test(e))).toEqual([]);
  });
});

test.describe("a LibreOffice document", () => {
  test("the fixture is what it claims: four pages, a form, bookmarks, links, one picture on three pages", () => {
    expect(pdfinfo(fx.report)).toMatchObject({ Pages: "4", Form: "AcroForm" });
    const qdf = carried(fx.report);
    expect(qdf).toContain("/Outlines");
    expect(qdf).toContain("/Link");
    const images = pdfimagesList(fx.report);
    expect(images.map((row) => row.page)).toEqual([2, 3, 4]);
    // Three rows but one object number: the pages share a single picture object, so a tool that
    // copies pages meets a shared resource.
    expect(new Set(images.map((row) => row.object)).size).toBe(1);
    // Its damaged copy: pages 2 and 3 are garbage inside the object stream that holds every object.
    expect(qpdfCheck(fx.reportDamaged).output).toMatch(/object stream/);
  });

  for (const tool of TOOLS) {
    test(`${tool.member} keeps its four pages as a sound PDF, saying nothing of lost pages`, async ({ app: page, host }) => {
      const answer = await runTool(page, tool.member, fx.report, tool.options);
      // The title is escaped because some contain brackets and full stops; "(form fields baked
      // in)." would otherwise be read as a group. "Saved to:" must follow directly after one blank
      // line, which leaves no room for a note on lost pages.
      expect(answer).toMatch(new RegExp(`^✔ ${tool.done.replace(/[.()!]/g, "\\$&")}\\n\\nSaved to:\\n`));
      const file = await newestStaged(page, host);
      expect(qpdfCheck(file).status).toBe(0);
      expect(pdfinfo(file).Pages).toBe("4");
    });
  }

  // Its damaged copy loses the catalog with the object stream: the writer reads nothing, and the reader none of its pages 2 and 3.
  for (const tool of TOOLS.filter(({ member }) => member !== "repairPdf")) {
    test(`${tool.member} refuses the damaged copy with one plain sentence`, async ({ app: page }) => {
      // The refusal is the same one a file that is no PDF gets, and it names no pages.
      expect(await runTool(page, tool.member, fx.reportDamaged, tool.options)).toBe(`✗ ${tool.failed}\n\n${NOT_A_PDF}`);
      expect(await stagedEntries(page)).toEqual([]);
    });
  }
});

test("Repair recovers pages 1 and 4 of the damaged LibreOffice copy through qpdf's reading, and names pages 2–3", async ({ app: page, host }) => {
  const answer = await runTool(page, "repairPdf", fx.reportDamaged);
  expect(answer).toBe("✔ PDF repaired (rebuilt).\n\nPages 2–3 could not be recovered.\n\nSaved to:\nDocuments/Folionix/report-damaged-repaired.pdf");
  const file = await newestStaged(page, host);
  const check = qpdfCheck(file);
  expect(check.status, check.output).toBe(0);
  // Two pages, not four: the lost ones are left out instead of being replaced by blanks.
  expect(pdfinfo(file).Pages).toBe("2");
  const poppler = spawnSync("pdftotext", [file, "-"], { encoding: "utf8" });
  expect(poppler.stderr).toBe("");
  // Still text, not pictures: the pages were copied.
  expect(poppler.stdout).toContain(damagedLine(1));
  expect(poppler.stdout).toContain(damagedLine(4));
  const all = carried(file);
  // The unreadable pages must leave no trace in the rebuilt file, not even in objects that no page
  // uses.
  for (const n of [2, 3]) expect(all).not.toContain(damagedLine(n));
});

test.describe("files that are no PDF, and a page tree that loops", () => {
  for (const tool of TOOLS) {
    test(`${tool.member} answers one plain sentence for text named .pdf, and keeps both pages of the loop`, async ({ app: page, host }) => {
      for (const file of [fx.notPdf, fx.headerOnly]) expect(await runTool(page, tool.member, file, tool.options)).toBe(`✗ ${tool.failed}\n\n${NOT_A_PDF}`);
      // Has to stand between the two halves: the refused files must have staged nothing, while the
      // looping file below does stage its result.
      expect(await stagedEntries(page)).toEqual([]);
      expect(await runTool(page, tool.member, fx.loop, tool.options)).toMatch(new RegExp(`^✔ ${tool.done.replace(/[.()!]/g, "\\$&")}\\n\\nSaved to:\\n`));
      const file = await newestStaged(page, host);
      expect(qpdfCheck(file).status).toBe(0);
      // Exactly two shows that the walk through the tree ended and that neither page was taken
      // twice.
      expect(pdfinfo(file).Pages).toBe("2");
    });
  }

  test("Compress, PDF to Text and Extract Images answer the same sentence for text named .pdf", async ({ app: page }) => {
    const mem = await store(page, fx.notPdf);
    expect(await page.evaluate((p) => window.electronAPI.compressPdf(p, "out://n.pdf", "low"), mem)).toEqual({ success: false, error: NOT_A_PDF });
    // PDF to Text asks for its own file, so it can't reuse the stored path, and it answers with a
    // titled message where its two neighbours answer with an object.
    expect(await pickWith(page, () => page.evaluate(() => window.electronAPI.pdfToText()), fx.notPdf)).toBe(`✗ PDF → Text failed\n\n${NOT_A_PDF}`);
    expect(await page.evaluate((p) => window.electronAPI.extractImages(p, "outdir://", "render"), mem)).toEqual({ success: false, error: NOT_A_PDF });
  });
});

test.describe("the password tools on files they cannot take", () => {
  test("Set Password on a protected file says to remove its password first; nothing is staged", async ({ app: page }) => {
    const mem = await store(page, fx.locked);
    // The file is already protected, so the new password and the permissions must not matter: the
    // refusal comes back whatever they are.
    expect(await page.evaluate((p) => window.electronAPI.encryptPdf(p, "out://l.pdf", "another-one", { printing: true, modifying: false, copying: false }), mem)).toBe(
      "✗ Encryption failed\n\nThis PDF is already password-protected: remove its password first.",
    );
    expect(await stagedEntries(page)).toEqual([]);
  });

  test("Remove Password and unlocking answer one plain sentence for text named .pdf; a wrong password stays Incorrect password", async ({ app: page }) => {
    const text = await store(page, fx.notPdf);
    expect(await page.evaluate((p) => window.electronAPI.decryptPdf(p, "out://n.pdf", "anything"), text)).toBe(`✗ Decryption failed\n\n${NOT_A_PDF}`);
    // Unlocking answers with `ok` and a bare sentence, while Remove Password puts a title before
    // the same sentence.
    expect(await page.evaluate((p) => window.electronAPI.unlockPdf(p, "anything"), text)).toEqual({ ok: false, error: NOT_A_PDF });
    const locked = await store(page, fx.locked);
    expect(await page.evaluate((p) => window.electronAPI.decryptPdf(p, "out://l.pdf", "not-it"), locked)).toBe("✗ Decryption failed\n\nIncorrect password");
    // The right password, tried on the same stored path after the wrong one, shows that the
    // fixture can be opened and that a failed attempt doesn't spoil the stored file.
    expect(await page.evaluate(([p, pw]) => window.electronAPI.decryptPdf(p, "out://l.pdf", pw), [locked, LOCKED_PASSWORD] as const)).toMatch(/^✔ PDF decrypted!/);
  });
});

test("Extract Images on a file behind a password says it is password-protected, in the render and the embedded mode", async ({ app: page }) => {
  // Both modes run in the same page, so the second round starts only once the first dialog has
  // closed.
  for (const mode of ["render", "embedded"] as const) {
    await tapCardWith(page, "extractImagesBtn", fx.locked);
    await expect(page.locator("#extractImagesModal")).toBeVisible();
    await page.locator(`input[name="extractMode"][value="${mode}"]`).check();
    await page.locator("#confirmExtractImages").click();
    // An earlier round's toast may still be on the page, so the last match is taken to keep the
    // locator to one element.
    const toast = page.locator(".toast-failure .toast-text").last();
    // Playwright evens out whitespace when it compares with a string, so the blank line here
    // needn't appear exactly so in the page.
    await expect(toast).toHaveText("Extraction failed\n\nThis PDF is password-protected. Remove Password takes the protection off; then run this tool on the unprotected copy.");
    await expect(page.locator("#extractImagesModal")).toBeHidden();
    expect(await stagedEntries(page)).toEqual([]);
  }
});

test.describe("a 200-inch page", () => {
  test.setTimeout(180_000);

  test("Grayscale pictures it within the surface limits, at its own size", async ({ app: page, host }) => {
    expect(await runTool(page, "grayscalePdf", fx.huge)).toMatch(/^✔ Grayscale PDF created!/);
    const file = await newestStaged(page, host);
    // The page keeps its size in points even though its picture has fewer pixels: 200 inches are
    // 200 × 72 = 14,400 points.
    expect(pageSizes(file)).toEqual([{ width: HUGE.side, height: HUGE.side }]);
    const [picture] = pdfimagesList(file);
    expect(Math.max(picture!.width, picture!.height)).toBeLessThanOrEqual(16384);
    // 2^28 equals 16,384 × 16,384, so for a square page the side limit and the area limit are
    // reached together.
    expect(picture!.width * picture!.height).toBeLessThanOrEqual(2 ** 28);
    // The lower bound keeps the limits from being met by shrinking too far: on a page 14,400
    // points wide, 8,192 pixels are about 0.57 per point.
    expect(picture!.width).toBeGreaterThan(8192);
  });

  test("Crop finds the square in its middle", async ({ app: page, host }) => {
    expect(await runTool(page, "cropPdf", fx.huge)).toMatch(/^✔ Margins cropped!/);
    const info = pdfinfo(await newestStaged(page, host), ["-box"]);
    // The box reads left, bottom, right, top, the order in which the expected values are built.
    const crop = info.CropBox!.split(/\s+/).map(Number);
    const { x, y, size } = HUGE.square;
    // 5 points kept around the content; the picture's pixels are a little under one point each.
    const expected = [x - 5, y - 5, x + size + 5, y + size + 5];
    // Each edge may be off by 2 points because it is found on rendered pixels. A square at x 1000
    // with size 500 would expect 995 and 1505, so a left edge from 993 to 997 passes.
    for (let i = 0; i < 4; i++) expect(Math.abs(crop[i]! - expected[i]!), `${crop} against ${expected}`).toBeLessThanOrEqual(2);
  });

  test("Compress succeeds at every level and keeps the page size", async ({ app: page, host }) => {
    const mem = await store(page, fx.huge);
    for (const level of ["low", "medium", "high"] as const) {
      const result = await page.evaluate(([p, l]) => window.electronAPI.compressPdf(p, `out://huge-${l}.pdf`, l), [mem, level] as const);
      // The whole answer goes into the failure report, because the reason for a refusal is in its
      // `error` and not in `success`.
      expect(result.success, JSON.stringify(result)).toBe(true);
      expect(pageSizes(await newestStaged(page, host))).toEqual([{ width: HUGE.side, height: HUGE.side }]);
    }
  });
});
