/**
 * Word to PowerPoint goes through the app's own PDF of the document: one slide per printed page, its
 * text in boxes; and the inputs both cards refuse, each with its message: cancelled picks, the older
 * Word format, empty, protected and damaged PDFs; a page too large for one picture is drawn smaller.
 */
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";
import { convertWithCard, pageCount, pageWords } from "./support/office-run";
import { protectedCopy, scratchDir } from "./support/layout-pdfs";
import { noPagesPdf, pagesPdf, writtenDocument } from "./support/pptx-pdfs";
import { impressPdf, jpegSize, pptxPart, readPptx } from "./support/pptx-read";
import { sheet } from "./support/stamp-fixtures";
import type { Page } from "@playwright/test";
import { PDFDocument, StandardFonts } from "pdf-lib";

// 240,000 ms is four minutes a test, well above Playwright's default of 30 seconds, because a
// single test here runs several whole conversions one after the other.
test.setTimeout(240_000);

/**
 * One folder serves every test in the file, so each fixture and each result needs a file name of
 * its own.
 */
const dir = scratchDir("word-pptx-");

/**
 * Compared whole with toBe, so the blank line after the title and the curly quotes count as well.
 */
const ENCRYPTED =
  "This PDF is password-protected\n\nIts contents are locked, so it can't be converted. Please remove the password first with the “Remove Password” tool, then try again.";

test("a Word document becomes one slide per page of its PDF, named after the document", async ({ app: page, host }) => {
  const written = writtenDocument(dir, "notes");
  const loPages = pageCount(written.pdf);
  // Pins the fixture itself: with a single page, the check of slideText[1] below would have
  // nothing to look at.
  expect(loPages).toBe(2);

  // Through the card, as a user does.
  const answer = await convertWithCard(page, host, "wordToPptxBtn", written.docx);
  expect(answer.text).toContain("PowerPoint created!");
  expect(path.basename(answer.pdf!)).toBe("notes.pptx");
  const back = readPptx(answer.pdf!);
  expect(back.broken).toEqual([]);
  expect(back.slides).toHaveLength(loPages);
  // A slide's boxes are joined with spaces, so the checks below don't depend on which box holds a
  // phrase.
  const slideText = back.slides.map((s) => s.texts.map((t) => t.text).join(" "));
  expect(slideText[0]).toContain("Meeting notes heading");
  expect(slideText[0]).toContain("Cell11");
  expect(slideText[1]).toContain("Second page closing words.");

  // The pick prints the document to an in-memory PDF named word.pdf and tests it.
  const chooser = page.waitForEvent("filechooser");
  // Not awaited yet: the pick ends only once the chooser is answered further down, so awaiting it
  // here would hang until the timeout.
  const picking = page.evaluate(async () => {
    const api = window.electronAPI;
    const picked = await api.pptxPick({ kind: "word" });
    // A pick without a file comes back as it is, so the comparison below shows what the pick
    // answered instead of an exception from inside the page.
    if (!picked.pdfPath) return { picked, pdf: [] as number[], name: "" };
    const bytes = await api.__helpers.readBytes(picked.pdfPath);
    // The bytes cross from the page to the test as a plain array of numbers, which Buffer.from
    // turns back into a file.
    return { picked, pdf: Array.from(bytes), name: api.__helpers.baseName(picked.pdfPath) };
  });
  const accept = await (await chooser).element().getAttribute("accept");
  expect(accept).toContain(".docx");
  await (await chooser).setFiles(written.docx);
  const { picked, pdf, name } = await picking;
  expect(picked).toMatchObject({ defaultName: "notes.pptx", graphic: false });
  expect(name).toBe("word.pdf");
  const ourPdf = path.join(dir, "word.pdf");
  // pageCount and pageWords read a PDF by its path, so the in-memory copy has to be on disk first.
  fs.writeFileSync(ourPdf, Buffer.from(pdf));
  expect(pageCount(ourPdf)).toBe(loPages);

  // Converting reports each slide as it is built.
  const progress = await page.evaluate(async (pdfPath) => {
    const api = window.electronAPI;
    const labels: string[] = [];
    // Progress comes in two shapes: with a percent it gives "50 Building slide 1 of 2…", otherwise
    // phase and label. A phase without a label keeps the separating space, hence the "stop "
    // expected below.
    api.onProgress((p) => labels.push("percent" in p ? `${p.percent} ${p.label}` : `${p.phase} ${"label" in p ? p.label : ""}`));
    const answer = await api.pptxConvert({ pdfPath });
    // The cards hide the loader once they have the answer; called directly, the caller does.
    api.__helpers.stop();
    return { answer, labels };
  }, picked.pdfPath!);
  // The call passes no defaultName, and the saved file is then called slides.pptx; the folder in
  // front of it is left open.
  expect(progress.answer).toMatch(/^✔ PowerPoint created!\n\nSlides use editable text boxes\.\n\nSaved to:\n.*slides\.pptx$/);
  // The whole list is compared, so order and number of reports count too. With two slides the
  // first stands at 1/2 = 50 percent and the second at 100.
  expect(progress.labels).toEqual(["start Building PowerPoint…", "50 Building slide 1 of 2…", "100 Building slide 2 of 2…", "stop "]);

  // The slides' text stands where our PDF of the document has it.
  for (let n = 1; n <= loPages; n++) {
    // Pages count from 1 and slides from 0, hence n - 1.
    for (const box of back.slides[n - 1]!.texts) {
      const first = box.text.trim().split(/\s+/)[0];
      // A box starts where its first word starts, so that word alone is looked up. The same word
      // elsewhere on the page doesn't count: it must lie within 1.5 across and 4 down of the box's
      // corner. The box's text is the failure message.
      expect(pageWords(ourPdf, n).some((w) => w.text === first && Math.abs(w.xMin - box.x) < 1.5 && Math.abs(w.yMin - box.y) < 4), box.text).toBe(true);
    }
  }
  // The deck is turned back into a PDF, which must again have one page per slide.
  expect(pageCount(impressPdf(answer.pdf!, path.join(dir, "notes-lo")))).toBe(loPages);
});

/** Taps `card`, answers its chooser with `file`, and gives the failure toast's text (its mark shown apart). */
async function failureOf(page: Page, card: string, file: string): Promise<string> {
  const toasts = page.locator(".toast.toast-failure .toast-text");
  // Toasts of earlier calls may still be on the page, so the new one is found by position: with 2
  // before, the wait is for 3 and the text is read at index 2.
  const before = await toasts.count();
  // The listener has to be in place before the tap, or the chooser's event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.locator(`#${card}`).click();
  await (await chooser).setFiles(file);
  await expect(toasts).toHaveCount(before + 1, { timeout: 60_000 });
  // A failure must also leave nothing open behind it: no loader, no sheet and no choice dialog.
  await expect(page.locator("#loader")).toBeHidden();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator("#pptxChoiceModal")).toBeHidden();
  return (await toasts.nth(before).innerText()).trim();
}

test("refused inputs fail with their reasons; a dismissed chooser ends quietly", async ({ app: page }) => {
  const empty = path.join(dir, "empty.pdf");
  fs.writeFileSync(empty, "");
  const damaged = path.join(dir, "damaged.pdf");
  // The header line is that of a PDF but no objects follow, so this differs from the empty file
  // and gets the damage message.
  fs.writeFileSync(damaged, "%PDF-1.4\nthis is no PDF at all\n");
  const locked = protectedCopy(await pagesPdf(path.join(dir, "open.pdf"), 1), path.join(dir, "locked.pdf"));
  // The upper-case extension shows that the older format is recognised whatever its case.
  const oldWord = path.join(dir, "report.DOC");
  fs.writeFileSync(oldWord, "not a document");
  const brokenWord = path.join(dir, "broken.docx");
  // Starts with a ZIP signature, as a .docx does, but there is no archive behind it.
  fs.writeFileSync(brokenWord, "PK\u0003\u0004 not a whole archive");
  const cases: [string, string, string][] = [
    ["pdfToPptxBtn", empty, "PowerPoint conversion failed\n\nThis PDF has no pages."],
    ["pdfToPptxBtn", noPagesPdf(path.join(dir, "no-pages.pdf")), "PowerPoint conversion failed\n\nThis PDF has no pages."],
    ["pdfToPptxBtn", damaged, "PowerPoint conversion failed\n\nThis file is not a PDF, or it is damaged beyond repair."],
    ["pdfToPptxBtn", locked, ENCRYPTED],
    ["wordToPptxBtn", oldWord, "PowerPoint conversion failed\n\nOlder .doc files are not supported on Android. Save the document as .docx first."],
    ["wordToPptxBtn", brokenWord, "PowerPoint conversion failed\n\nThis file is not a valid Office document, or it is damaged."],
  ];
  // Run one at a time on the same page, since failureOf relies on exactly one new toast per call.
  for (const [card, file, text] of cases) expect(await failureOf(page, card, file), path.basename(file)).toBe(text);

  // A dismissed chooser: no message, no loader, on either card.
  const all = page.locator(".toast");
  // Toasts of every kind are counted, including those left by the cases above; the count must be
  // the same after all the cancelled requests below.
  const shown = await all.count();
  for (const card of ["pdfToPptxBtn", "wordToPptxBtn"]) {
    const chooser = page.waitForEvent("filechooser");
    await page.locator(`#${card}`).click();
    await (await chooser).setFiles([]);
    await expect(page.locator("#loader")).toBeHidden();
  }
  // A request without a kind picks a PDF; a conversion without a file answers Cancelled.
  const chooser = page.waitForEvent("filechooser");
  const picking = page.evaluate(() => window.electronAPI.pptxPick());
  const accept = await (await chooser).element().getAttribute("accept");
  expect(accept).toContain(".pdf");
  expect(accept).not.toContain(".docx");
  await (await chooser).setFiles([]);
  expect(await picking).toEqual({ canceled: true });
  expect(await page.evaluate(() => window.electronAPI.pptxConvert())).toBe("Cancelled");
  expect(await page.evaluate(() => window.electronAPI.pptxConvert({ defaultName: "x.pptx" }))).toBe("Cancelled");
  await expect(all).toHaveCount(shown);

  // A conversion handed a file that is no PDF fails with the reason, and stages nothing.
  const failed = await page.evaluate(async () => {
    const api = window.electronAPI;
    // Name and type both claim a PDF, so only the content can give the file away.
    const pdfPath = api.__helpers.addFile({ name: "fake.pdf", type: "application/pdf", bytes: new TextEncoder().encode("no pdf here") });
    const answer = await api.pptxConvert({ pdfPath, exact: true });
    api.__helpers.stop();
    return { answer, staged: api.__helpers.pending.length };
  });
  expect(failed).toEqual({ answer: "✗ PowerPoint conversion failed\n\nThis file is not a PDF, or it is damaged beyond repair.", staged: 0 });
});

test("a page too large for one picture at 150 dpi is drawn smaller, at its full size on the slide", async ({ app: page, host }) => {
  const doc = await PDFDocument.create();
  // 200 inches in points, 14,400 a side. At 150 dpi that would be 30,000 pixels, well over the
  // 16,384 checked below.
  const side = 200 * 72;
  const huge = doc.addPage([side, side]);
  huge.drawText("Far corner words", { x: 9000, y: 9000, size: 200, font: await doc.embedFont(StandardFonts.Helvetica) });
  const file = path.join(dir, "huge.pdf");
  fs.writeFileSync(file, await doc.save());
  const answer = await convertWithCard(page, host, "pdfToPptxBtn", file);
  expect(answer.text).toContain("PowerPoint created!");
  const back = readPptx(answer.pdf!);
  // Zero digits means within half a point.
  expect(back.width).toBeCloseTo(side, 0);
  const slide = back.slides[0]!;
  expect(slide.pictures[0]!.w).toBeCloseTo(side, 0);
  const jpeg = path.join(dir, "huge-picture.jpeg");
  fs.writeFileSync(jpeg, pptxPart(answer.pdf!, slide.pictures[0]!.part));
  const size = jpegSize(jpeg);
  expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(16_384);
  // Together with the upper limit this shows the picture shrinks no further than needed: 16,384
  // pixels over 200 inches is about 82 dpi.
  expect(size.width).toBeGreaterThan(16_000);
  const box = slide.texts.find((t) => t.text === "Far corner words")!;
  // A precision of -1 allows a difference of just under 5 points.
  expect(box.x).toBeCloseTo(9000, -1);
  expect(box.size).toBe(200);
});
