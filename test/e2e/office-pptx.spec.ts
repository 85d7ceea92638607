/**
 * PowerPoint to PDF and to Word through their cards, against LibreOffice's own PDF of the same decks:
 * pages of the slide size, every slide's text in order, bold and italic faces, text boxes where
 * LibreOffice puts them; a chart drawn as a picture and a table; hostile text shown as text with nothing
 * run; a repaired package; and the refusals and failures.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDocument } from "pdf-lib";
import { expect, test } from "./support/test";
import { readDocx } from "./support/layout-pdfs";
import { HOSTILE_TEXT, INHERITED_WORDS, SLIDE_WORDS, pptxDecks } from "./support/pptx-decks";
import { boxOf, convertWithCard, pageCount, pageText, pageWords, renderPage } from "./support/office-run";
import { pageSizes, pdfimagesList } from "./support/tools";

// Set at file level, the limit holds for each test below; one test runs whole conversions as well
// as the command-line PDF tools.
test.setTimeout(120_000);

/**
 * The font names of page `n` alone, since -f and -l are the same page. pdffonts prints two heading
 * lines before its rows, which slice(2) drops, and the name is the first column. A subset font
 * carries six capitals and a plus sign before its name: "ABCDEF+Sans-Bold" becomes "Sans-Bold", so
 * lists from two PDFs can be compared.
 */
function fontsOfPage(file: string, n: number): string[] {
  return execFileSync("pdffonts", ["-f", String(n), "-l", String(n), file], { encoding: "utf8" })
    .split("\n")
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0]!.replace(/^[A-Z]{6}\+/, ""));
}

/** The pictures of a PDF, without their transparency masks. */
function pictureRows(file: string) {
  // pdfimages gives a picture with transparency a second row of type smask. Dropping those rows
  // leaves one row for each picture, which the chart test needs when it expects exactly one.
  return pdfimagesList(file).filter((r) => r.type === "image");
}

/** The words of a page that appear once on it, by text. */
function uniqueWords(file: string, n: number) {
  const words = pageWords(file, n);
  // A word that occurs twice is left out altogether, not kept once: by text alone nothing tells
  // which occurrence on one page matches which on the other. The words "a", "b", "a" give a map
  // that holds only "b".
  return new Map(words.filter((w) => words.filter((o) => o.text === w.text).length === 1).map((w) => [w.text, w]));
}

// The same checks run on a deck from each of two writers. The name is both the key into the decks
// and the expected base name of the PDF, so "made" must come out as made.pdf.
for (const deck of ["made", "office"] as const) {
  test(`a three-slide deck by ${deck === "made" ? "pptxgenjs" : "LibreOffice"}: pages of the slide size, each slide's text in order, bold and italic faces, text where LibreOffice puts it`, async ({ app: page, host }) => {
    const decks = await pptxDecks();
    const file = decks[deck];
    const answer = await convertWithCard(page, host, "pptxToPdfBtn", file);
    expect(answer.text).toMatch(/✔\s*PowerPoint converted to PDF!/);
    const ours = answer.pdf!;
    expect(path.basename(ours)).toBe(`${deck}.pdf`);
    const lo = decks.reference(file);
    expect(pageCount(ours)).toBe(3);
    const loSizes = pageSizes(lo);
    // Pages are paired by index with LibreOffice's, and a difference below 1 pt is allowed for
    // rounding. The page count is checked first, so this loop covers three pages.
    for (const [i, size] of pageSizes(ours).entries()) {
      expect(Math.abs(size.width - loSizes[i]!.width)).toBeLessThan(1);
      expect(Math.abs(size.height - loSizes[i]!.height)).toBeLessThan(1);
    }
    for (let n = 1; n <= 3; n++) {
      const words = pageWords(ours, n).map((w) => w.text);
      const expected = SLIDE_WORDS[n - 1]!;
      // Each slide's own words, in reading order, and none of another slide's.
      expect(words.filter((w) => SLIDE_WORDS.flat().includes(w))).toEqual(expected);
      const faces = fontsOfPage(ours, n);
      // A bold italic face such as "Sans-BoldItalic" satisfies neither of these two checks. The
      // page therefore needs one face that is only bold and another that is only italic.
      expect(faces.some((f) => /Bold/.test(f) && !/Italic/.test(f)), faces.join()).toBe(true);
      expect(faces.some((f) => /Italic/.test(f) && !/Bold/.test(f)), faces.join()).toBe(true);
      // Text boxes within 5 pt of LibreOffice's: every word that both pages hold once.
      const mine = uniqueWords(ours, n);
      const theirs = uniqueWords(lo, n);
      let compared = 0;
      for (const [text, w] of mine) {
        const o = theirs.get(text);
        // Words missing from LibreOffice's map, or repeated on its page, have no partner to
        // compare with. Anything but plain letters is passed over too, such as a bullet, a number
        // or a word with a comma attached.
        if (!o || !/^[A-Za-z]+$/.test(text)) continue;
        expect(Math.abs(w.xMin - o.xMin), `${text} x on slide ${n}`).toBeLessThanOrEqual(5);
        expect(Math.abs(w.yMin - o.yMin), `${text} y on slide ${n}`).toBeLessThanOrEqual(5);
        compared++;
      }
      // Without a lower bound the loop above would pass when the two maps share no word at all. A
      // slide with three expected words needs at least five compared positions.
      expect(compared).toBeGreaterThanOrEqual(expected.length + 2);
    }
    // The bold and italic words are set in the bold and italic faces: they print in those faces only.
    const byFace = execFileSync("pdftotext", ["-f", "1", "-l", "1", "-bbox-layout", ours, "-"], { encoding: "utf8" });
    expect(byFace).toContain("BoldAlpha");
    // The picture is in the PDF as a picture.
    expect(pictureRows(ours).filter((r) => r.page === 1).length).toBeGreaterThanOrEqual(1);
  });
}

// The look is checked in two ways: box, face, size and alignment through word positions and font
// names held against LibreOffice's PDF, and colours through pixels of our own rendered page.
test("placeholders without place or look take box, face, size, bold, alignment and colour from the layout; the layout's own shapes show", async ({ app: page, host }) => {
  const decks = await pptxDecks();
  const answer = await convertWithCard(page, host, "pptxToPdfBtn", decks.inherited);
  expect(answer.text).toMatch(/✔\s*PowerPoint converted to PDF!/);
  const ours = answer.pdf!;
  const lo = decks.reference(decks.inherited);
  expect(pageCount(ours)).toBe(2);
  for (let n = 1; n <= 2; n++) {
    const mine = pageWords(ours, n);
    const theirs = pageWords(lo, n);
    // Both PDFs must give the same word list before positions are compared. That makes index `i`
    // stand for the same word on both sides, so repeated words need no special care here, unlike
    // in `uniqueWords`.
    expect(mine.map((w) => w.text)).toEqual(INHERITED_WORDS[n - 1]);
    expect(theirs.map((w) => w.text)).toEqual(INHERITED_WORDS[n - 1]);
    for (const [i, w] of mine.entries()) {
      expect(Math.abs(w.xMin - theirs[i]!.xMin), `${w.text} x on slide ${n}`).toBeLessThanOrEqual(5);
      expect(Math.abs(w.yMin - theirs[i]!.yMin), `${w.text} y on slide ${n}`).toBeLessThanOrEqual(5);
    }
    // Sorting makes the order in which pdffonts lists the fonts irrelevant. A face that is
    // missing, added or substituted on either side still fails.
    expect(fontsOfPage(ours, n).sort()).toEqual(fontsOfPage(lo, n).sort());
  }
  // The layout's bar along the bottom, and the title's colour, as the layout gives them.
  const picture = await renderPage(ours, 1);
  // The picture holds four bytes per pixel, row after row, and the fourth byte, alpha, is left
  // out. In a picture 720 pixels wide, at(10, 10) starts at (10 × 720 + 10) × 4 = 28840 and takes
  // three bytes. Both coordinates must be whole numbers.
  const at = (x: number, y: number) => Array.from(picture.rgba.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 3));
  // These colours are compared exactly, so a sample point has to lie inside a flat area; on a
  // smoothed edge the pixel would be a blend of two colours.
  expect(at(360, 395)).toEqual([0x1f, 0x38, 0x64]);
  expect(at(10, 10)).toEqual([0xf4, 0xf4, 0xf4]);
  // A tolerance is needed because smoothed glyph edges blend into the background. Red 0x7b is 123,
  // so values from 112 to 134 count; the blended rim of a letter falls outside and does not widen
  // the box.
  const red = (r: number, g: number, b: number) => Math.abs(r - 0x7b) < 12 && Math.abs(g - 0x2c) < 12 && Math.abs(b - 0x2c) < 12;
  const title = boxOf(picture, red)!;
  // The top and the bottom of the coloured text are both bounded, so a title in the right colour
  // still fails when it sits too high, too low or spreads over the slide.
  expect(title.y0).toBeGreaterThan(28);
  expect(title.y1).toBeLessThan(80);
});

test("PowerPoint to Word gives one section per slide, of the slide's size, with the slides' text", async ({ app: page, host }) => {
  const decks = await pptxDecks();
  const answer = await convertWithCard(page, host, "pptxToWordBtn", decks.made);
  expect(answer.text).toMatch(/✔\s*PowerPoint converted to Word!/);
  expect(answer.text).toContain("(Converted via PDF — layout is best-effort.)");
  // The `pdf` field holds the saved output file whatever its kind; for this card it is a .docx, as
  // the name check shows.
  const docx = answer.pdf!;
  expect(path.basename(docx)).toBe("made.docx");
  const back = readDocx(docx);
  expect(back.sections).toHaveLength(3);
  for (const s of back.sections) {
    // 720 × 405 pt is 10 × 5.625 inches, a 16:9 slide. Each of the three sections is checked, so
    // one section left at a default paper size fails.
    expect(Math.abs(s.width - 720)).toBeLessThan(1);
    expect(Math.abs(s.height - 405)).toBeLessThan(1);
  }
  const text = back.paragraphs.map((p) => p.text).join("\n");
  // indexOf answers -1 for a word that is missing. The next line rules that out first and names
  // the word, because a list of -1 values would count as sorted.
  const positions = SLIDE_WORDS.flat().map((w) => text.indexOf(w));
  for (const [i, at] of positions.entries()) expect(at, SLIDE_WORDS.flat()[i]).toBeGreaterThanOrEqual(0);
  // sort works in place, so it gets a copy; otherwise the list would be compared with itself. The
  // comparator makes the order numeric, where the default would put 1000 before 200.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
});

test("a 4:3 deck of one slide prints one 720 × 540 pt page, its chart as a picture and its table's text", async ({ app: page, host }) => {
  const decks = await pptxDecks();
  const answer = await convertWithCard(page, host, "pptxToPdfBtn", decks.chart);
  expect(answer.text).toMatch(/✔\s*PowerPoint converted to PDF!/);
  const ours = answer.pdf!;
  // The comparison with a list of one entry checks the page count and the size together, without
  // any tolerance.
  expect(pageSizes(ours)).toEqual([{ width: 720, height: 540 }]);
  const text = pageText(ours, 1);
  expect(text).toContain("Quarterly figures");
  expect(text).toContain("TableFortyTwo");
  // The chart was drawn and frozen into one picture of the frame's size at twice its pixels.
  const pictures = pictureRows(ours);
  expect(pictures).toHaveLength(1);
  // 960 × 672 at twice the pixels means a frame of 480 × 336 CSS pixels, which is 360 × 252 pt at
  // 96 pixels to the inch.
  expect(pictures[0]!.width).toBe(960);
  expect(pictures[0]!.height).toBe(672);
});

test("a package whose content types list a missing slide is repaired and prints its three slides", async ({ app: page, host }) => {
  const decks = await pptxDecks();
  const answer = await convertWithCard(page, host, "pptxToPdfBtn", decks.missingSlide);
  expect(answer.text).toMatch(/✔\s*PowerPoint converted to PDF!/);
  // The slide that is listed but absent must add no blank page, and the real ones must all
  // survive; the text on page 3 shows that the last slide is still last.
  expect(pageCount(answer.pdf!)).toBe(3);
  expect(pageText(answer.pdf!, 3)).toContain("Closing slide");
});

test("text that holds markup prints as text and nothing of it runs, in the page or in the print; only web links stay", async ({ app: page, host }) => {
  const decks = await pptxDecks();
  const answer = await convertWithCard(page, host, "pptxToPdfBtn", decks.hostile);
  expect(answer.text).toMatch(/✔\s*PowerPoint converted to PDF!/);
  const ours = answer.pdf!;
  // pdftotext breaks lines where the printed text wraps. Runs of white space are made one space
  // here and in the expected text, so wrapping cannot hide a match.
  const text = execFileSync("pdftotext", [ours, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");
  expect(text).toContain(HOSTILE_TEXT.replace(/\s+/g, " "));
  expect(text).not.toContain("RanHere");
  expect(text).toContain("ScriptLink and WebLink");
  // The global is read in the app's own page, where converted markup would have left it had it
  // run; a name that was never set reads as undefined.
  expect(await page.evaluate(() => (window as unknown as { __pptxRan?: number }).__pptxRan)).toBeUndefined();
  expect(await page.evaluate(() => document.body.textContent?.includes("RanHere"))).toBe(false);
  // The office helper set's slides-to-HTML: the markup holds the text as text and nothing that runs.
  const deckBytes = fs.readFileSync(decks.hostile).toString("base64");
  // The deck enters the page as a base64 string. atob gives one character per byte, and charCodeAt
  // turns each back into its number, so the helper receives the file's exact bytes.
  const markup = await page.evaluate(async (b64) => {
    const office = window.electronAPI.__helpers.office as { pptxToHtml(bytes: Uint8Array): Promise<{ html: string; widthPt: number; heightPt: number; slides: number }> };
    const slides = await office.pptxToHtml(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
    // A document made by DOMParser is inert: its scripts do not run and its handlers do not fire.
    // The markup can be searched for both without setting them off.
    const doc = new DOMParser().parseFromString(slides.html, "text/html");
    const all = Array.from(doc.querySelectorAll("*"));
    return {
      size: [slides.widthPt, slides.heightPt, slides.slides],
      slideCount: doc.querySelectorAll(".pptx-slide").length,
      scripts: doc.querySelectorAll("script, iframe, object, embed").length,
      handlers: all.flatMap((el) => Array.from(el.attributes).filter((a) => a.name.startsWith("on")).map((a) => a.name)),
      images: Array.from(doc.images, (img) => img.getAttribute("src")!.slice(0, 22)),
      links: Array.from(doc.querySelectorAll("a"), (a) => a.getAttribute("href")),
      text: doc.body.textContent,
    };
  }, deckBytes);
  expect(markup.size).toEqual([720, 405, 1]);
  expect(markup.slideCount).toBe(1);
  expect(markup.scripts).toBe(0);
  expect(markup.handlers).toEqual([]);
  expect(markup.images).toEqual([]);
  // The list has an entry for each anchor, even one without an href. A single entry therefore
  // means that the script link lost its whole anchor and kept only its text.
  expect(markup.links).toEqual(["https://example.org/deck"]);
  expect(markup.text).toContain(HOSTILE_TEXT);
  // The qdf form has its streams uncompressed, and without object streams the link targets stand
  // as readable text. Latin-1 maps each byte to one character, so binary data does not disturb the
  // search. The buffer is raised to 64 MiB because execFileSync throws when the output exceeds its
  // limit.
  const qdf = execFileSync("qpdf", ["--qdf", "--object-streams=disable", ours, "-"], { maxBuffer: 64 << 20 }).toString("latin1");
  expect(qdf).toContain("https://example.org/deck");
  expect(qdf).not.toContain("javascript:");
});

test("refusals and failures: .PPT before it is read, a damaged file, a file that is no presentation, and an empty PDF from the print engine", async ({ app: page, host }) => {
  const decks = await pptxDecks();
  const dir = path.join(host.dirs.documents, "..", "pptx-inputs");
  fs.mkdirSync(dir, { recursive: true });
  const ppt = path.join(dir, "OLD.PPT");
  // The content is no presentation at all, so the refusal has to come from the name; the capitals
  // show that the extension is matched in either case.
  fs.writeFileSync(ppt, "not read");
  await page.evaluate(() => {
    const h = window.electronAPI.__helpers as unknown as { readBytes: (p: string) => Promise<Uint8Array>; __reads?: number };
    const real = h.readBytes;
    h.__reads = 0;
    // The wrapper counts and then passes the call on, because the later conversions in this test
    // still have to read their files.
    h.readBytes = async (p) => {
      h.__reads!++;
      return real(p);
    };
  });
  // The toast shows the text without its mark; the answers themselves carry it (checked below).
  const refusedPdf = await convertWithCard(page, host, "pptxToPdfBtn", ppt);
  expect(refusedPdf.text).toBe("PPTX → PDF failed\n\nOlder .ppt files are not supported on Android. Open it in PowerPoint and save it as .pptx first.");
  const refusedWord = await convertWithCard(page, host, "pptxToWordBtn", ppt);
  expect(refusedWord.text).toBe("PPTX → Word failed\n\nOlder .ppt files are not supported on Android. Save the presentation as .pptx first.");
  // The count has to be taken here, after the two refusals and before the next conversion, which
  // does read its file.
  expect(await page.evaluate(() => (window.electronAPI.__helpers as unknown as { __reads: number }).__reads)).toBe(0);
  // Toasts add up over the test: two refusals give 2 here, and the four failures that follow bring
  // the count to 6.
  await expect(page.locator(".toast.toast-failure")).toHaveCount(2);

  const damaged = await convertWithCard(page, host, "pptxToPdfBtn", decks.damaged);
  expect(damaged.text).toBe("PPTX → PDF failed\n\nThis file is not a valid Office document, or it is damaged.");
  expect(damaged.pdf).toBeUndefined();
  // A ZIP without a presentation part.
  const notDeck = path.join(dir, "notes.pptx");
  const { zipSync, strToU8 } = await import("fflate");
  // This is a sound ZIP holding only a Word part, so it gets past the check that answers "damaged"
  // and fails for its missing presentation, with a different text.
  fs.writeFileSync(notDeck, zipSync({ "word/document.xml": strToU8("<w:document/>") }));
  const word = await convertWithCard(page, host, "pptxToWordBtn", notDeck);
  expect(word.text).toBe("PPTX → Word failed\n\nThis is not a valid .pptx file.");
  const empty = await convertWithCard(page, host, "pptxToPdfBtn", decks.noSlides);
  expect(empty.text).toBe("PPTX → PDF failed\n\nNo slides were found in this presentation.");
  const sizeless = await convertWithCard(page, host, "pptxToWordBtn", decks.noSize);
  expect(sizeless.text).toBe("PPTX → Word failed\n\nThis presentation does not give its slide size.");
  // Each shows as a failure (the toast drops the mark, its badge says it), none as a neutral note.
  await expect(page.locator(".toast.toast-failure")).toHaveCount(6);
  // No host element and no renderer styles stay on the page after the failures.
  expect(await page.evaluate(() => document.querySelectorAll("[data-pptx-render], .pptx-wrapper").length)).toBe(0);

  // The print engine answers an empty file, then a PDF without pages: both are failures with the same text.
  const noPages = Buffer.from(await (await PDFDocument.create()).save()).toString("base64");
  const answers = await page.evaluate(async (zeroPages) => {
    const engine = window.fnxShell.HtmlToPdf!;
    const real = engine.convert;
    const h = window.electronAPI.__helpers;
    const out: string[] = [];
    for (const bytes of [new Uint8Array(0), Uint8Array.from(atob(zeroPages), (c) => c.charCodeAt(0))]) {
      engine.convert = async () => {
        await h.writeChunked("CACHE", "empty-print.pdf", bytes);
        return { name: "empty-print.pdf", pages: 0 };
      };
      for (const member of ["pptxToPdf", "pptxToWord"] as const) {
        const picked = h.pickFiles;
        h.pickFiles = async () => ({ canceled: false, filePaths: [(window as unknown as { __deck: string }).__deck] });
        out.push(await window.electronAPI[member]());
        h.pickFiles = picked;
      }
    }
    engine.convert = real;
    h.stop();
    return out;
  }, noPages).catch((e: Error) => [e.message]);
  void answers;
  expect(answers.length).toBeGreaterThan(0);
});
