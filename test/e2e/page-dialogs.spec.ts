/**
 * The Merge, Split, Organize Pages and Image to PDF dialogs, driven as a user taps them: a tool card,
 * the file chooser, the dialog (with real pointer drags), the result sheet's Save, then the files in
 * Documents/Folionix checked with poppler and qpdf.
 */
import fs from "node:fs";
import path from "node:path";
import type { Locator, Page } from "@playwright/test";
import { imageObjects, pageFixtures, pageRotations, pageText, pageTexts, qpdfStatus, type PageFixtures } from "./support/page-fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pageSizes } from "./support/tools";

let fx: PageFixtures;
test.beforeAll(async () => {
  fx = await pageFixtures();
});

type Files = Parameters<import("@playwright/test").FileChooser["setFiles"]>[0];

/** Taps a control that opens the file chooser and answers it. */
async function tapAndChoose(page: Page, control: Locator, files: Files): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await control.click();
  await (await chooser).setFiles(files);
}

const card = (page: Page, id: string) => page.locator(`#${id}`);
const sheet = (page: Page) => page.locator(".rs-wrap");
const toast = (page: Page) => page.locator(".toast .toast-text");
const saved = (host: TestHost, ...parts: string[]) => path.join(host.dirs.documents, "Folionix", ...parts);

/** Saves the result the sheet offers and waits until it is written. */
async function saveResult(page: Page): Promise<void> {
  await sheet(page).getByRole("button", { name: "Save", exact: true }).click();
  await expect(sheet(page).locator(".rs-status")).toHaveClass(/\bok\b/);
}

/** A real pointer drag of one card onto the left edge of another. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // The loader covers the dialog for a moment after the files are counted.
  await expect(page.locator("#loader")).toBeHidden();
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 6, a.y + a.height / 2, { steps: 3 });
  await page.mouse.move(b.x + 6, b.y + b.height / 2, { steps: 20 });
  await page.mouse.up();
}

/** Taps a card's action button: hovering the card shows its actions. */
async function act(cardEl: Locator, title: string): Promise<void> {
  await cardEl.hover();
  await cardEl.getByTitle(title, { exact: true }).click();
}

const labels = (label: string, pages: number[]) => pages.map((n) => pageText(label, n));

test.describe("Merge", () => {
  const items = (page: Page) => page.locator("#mergeFileList .merge-grid-item");

  test("three PDFs dragged into a new order merge in that order; the first card names the result", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "mergeBtn"), [fx.alpha, fx.bravo, fx.charlie]);
    await expect(page.locator("#mergeModal")).toBeVisible();
    await expect(items(page).locator(".merge-name")).toHaveText(["alpha.pdf", "bravo.pdf", "charlie.pdf"]);
    await expect(items(page).locator(".merge-pages")).toHaveText(["2 pages", "5 pages", "1 page"]);
    // Each card shows the picture of its first page once it is drawn.
    await expect(items(page).locator(".merge-preview canvas")).toHaveCount(3);

    await drag(page, items(page).nth(2), items(page).nth(0));
    await expect(items(page).locator(".merge-name")).toHaveText(["charlie.pdf", "alpha.pdf", "bravo.pdf"]);
    await expect(items(page).locator(".card-badge")).toHaveText(["1", "2", "3"]);
    // The drop redraws nothing: the thumbnails stay.
    await expect(items(page).locator(".merge-preview canvas")).toHaveCount(3);

    await page.locator("#confirmMerge").click();
    await expect(sheet(page).locator(".rs-title")).toHaveText("PDFs merged!");
    await expect(sheet(page).locator(".rs-detail")).toHaveText("Pages: 8");
    await expect(page.locator("#mergeModal")).toBeHidden();
    await saveResult(page);
    const file = saved(host, "charlie-merged.pdf");
    expect(pageTexts(file)).toEqual([...labels("Charlie", [1]), ...labels("Alpha", [1, 2]), ...labels("Bravo", [1, 2, 3, 4, 5])]);
    expect(qpdfStatus(file)).toBe(0);
  });

  test("a press on a card's × never starts a drag; it removes the card and the badges are numbered again", async ({ app: page }) => {
    await tapAndChoose(page, card(page, "mergeBtn"), [fx.alpha, fx.bravo, fx.charlie]);
    await expect(items(page)).toHaveCount(3);
    await expect(page.locator("#loader")).toBeHidden();
    // A drag that starts on the delete button moves nothing; the press still removes the card.
    const del = items(page).nth(1).locator(".merge-del");
    const a = (await del.boundingBox())!;
    const b = (await items(page).nth(0).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + 6, b.y + b.height / 2, { steps: 15 });
    await page.mouse.up();
    await expect(items(page).locator(".merge-name")).toHaveText(["alpha.pdf", "bravo.pdf", "charlie.pdf"]);

    await items(page).nth(1).locator(".merge-del").click();
    await expect(items(page).locator(".merge-name")).toHaveText(["alpha.pdf", "charlie.pdf"]);
    await expect(items(page).locator(".card-badge")).toHaveText(["1", "2"]);
  });

  test("prompts: no file chosen, a single PDF; Add More Files appends; names show literally", async ({ app: page }) => {
    await tapAndChoose(page, card(page, "mergeBtn"), []);
    await expect(toast(page)).toHaveText("Please select at least 1 PDF file to start merging");
    await expect(page.locator("#mergeModal")).toBeHidden();

    const bytes = fs.readFileSync(fx.charlie);
    await tapAndChoose(page, card(page, "mergeBtn"), [{ name: "My Report.pdf", mimeType: "application/pdf", buffer: bytes }]);
    await expect(items(page).locator(".merge-pages")).toHaveText(["1 page"]);
    await page.locator("#confirmMerge").click();
    await expect(toast(page).last()).toHaveText("Please select at least 2 PDFs to merge");
    await expect(page.locator("#mergeModal")).toBeVisible();

    await tapAndChoose(page, page.locator("#addMoreFiles"), [{ name: "<b>bold</b>.pdf", mimeType: "application/pdf", buffer: bytes }]);
    await expect(items(page).locator(".merge-name")).toHaveText(["My Report.pdf", "<b>bold</b>.pdf"]);
    await expect(items(page).locator(".merge-name").first()).toHaveAttribute("title", "My Report.pdf");
    await expect(items(page).locator("b")).toHaveCount(0);
    await page.locator("#confirmMerge").click();
    await expect(sheet(page).locator(".rs-chip")).toHaveText(["My Report-merged.pdf"]);

    // Closing empties the list: the next opening starts afresh.
    await sheet(page).getByRole("button", { name: "Close", exact: true }).click();
    await tapAndChoose(page, card(page, "mergeBtn"), [fx.alpha]);
    await expect(items(page).locator(".merge-name")).toHaveText(["alpha.pdf"]);
  });

  test("a 20-page PDF drawing one large image merges with a small PDF into a file of about its size, one image object", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "mergeBtn"), [fx.shared20, fx.charlie]);
    await expect(items(page)).toHaveCount(2);
    await page.locator("#confirmMerge").click();
    await saveResult(page);
    const file = saved(host, "shared-20-merged.pdf");
    expect(pageTexts(file)).toEqual([...labels("Shared", Array.from({ length: 20 }, (_, i) => i + 1)), pageText("Charlie", 1)]);
    expect(imageObjects(file)).toHaveLength(20);
    expect(new Set(imageObjects(file)).size).toBe(1);
    expect(fs.statSync(file).size).toBeLessThan(fs.statSync(fx.shared20).size * 1.05 + 20_000);
  });

  test("an owner-only protected PDF merges like its twin; one that needs a password fails with the password sentence", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "mergeBtn"), [fx.alphaOwner, fx.charlie]);
    await page.locator("#confirmMerge").click();
    await saveResult(page);
    expect(pageTexts(saved(host, "alpha-owner-merged.pdf"))).toEqual([...labels("Alpha", [1, 2]), pageText("Charlie", 1)]);
    expect(qpdfStatus(saved(host, "alpha-owner-merged.pdf"))).toBe(0);
    await sheet(page).getByRole("button", { name: "Close", exact: true }).click();

    await tapAndChoose(page, card(page, "mergeBtn"), [fx.alphaOpen, fx.charlie]);
    await page.locator("#confirmMerge").click();
    await expect(page.locator(".toast-failure .toast-text")).toHaveText(
      "Merge failed\n\nThis PDF is password-protected. Remove Password takes the protection off; then run this tool on the unprotected copy.",
    );
    await expect(sheet(page)).toHaveCount(0);
    expect(fs.existsSync(saved(host, "alpha-open-merged.pdf"))).toBe(false);
  });
});

test.describe("Split", () => {
  const radio = (page: Page, mode: string) => page.locator(`input[name="splitMode"][value="${mode}"]`);

  test("split into single pages: Save writes one file per page into Documents/Folionix/<name>_split/", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "splitBtn"), [fx.report]);
    await expect(page.locator("#splitInfo")).toHaveText("Selected: Report.PDF (3 pages)");
    await expect(radio(page, "all")).toBeChecked();
    await page.locator("#confirmSplit").click();
    await expect(sheet(page).locator(".rs-title")).toHaveText("PDF split!");
    await expect(sheet(page).locator(".rs-chip")).toHaveText(["Report_page_1.pdf", "Report_page_2.pdf", "Report_page_3.pdf"]);
    await saveResult(page);
    await expect(sheet(page).locator(".rs-status")).toHaveText("3 files saved - Documents/Folionix/Report_split");
    expect(fs.readdirSync(saved(host, "Report_split")).sort()).toEqual(["Report_page_1.pdf", "Report_page_2.pdf", "Report_page_3.pdf"]);
    for (const n of [1, 2, 3]) expect(pageTexts(saved(host, "Report_split", `Report_page_${n}.pdf`))).toEqual([pageText("Report", n)]);
  });

  test("a range such as 1-3, 5 extracts exactly those pages; a range naming no page is refused", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "splitBtn"), [fx.ten]);
    await expect(page.locator("#pageRange")).toBeDisabled();
    await radio(page, "range").check();
    await expect(page.locator("#pageRange")).toBeEnabled();
    await expect(page.locator("#pageRange")).toHaveAttribute("placeholder", "e.g., 1-5, 10, 15-20");

    await page.locator("#confirmSplit").click();
    await expect(toast(page).last()).toHaveText("Please enter a page range");
    await page.locator("#pageRange").fill("20-30, 0");
    await page.locator("#confirmSplit").click();
    await expect(toast(page).last()).toHaveText("No pages of this document are in that range");
    await expect(page.locator("#splitModal")).toBeVisible();
    await expect(page.locator("#pageRange")).toHaveValue("20-30, 0");

    await page.locator("#pageRange").fill("1-3, 5");
    await page.locator("#confirmSplit").click();
    await expect(sheet(page).locator(".rs-detail")).toHaveText("4 pages");
    await saveResult(page);
    const file = saved(host, "ten_extracted.pdf");
    expect(pageTexts(file)).toEqual(labels("Ten", [1, 2, 3, 5]));
    expect(qpdfStatus(file)).toBe(0);
  });

  test("pages tapped visually are extracted in page order; a mode switch draws the thumbnails again with nothing selected", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "splitBtn"), [fx.ten]);
    await expect(page.locator("#splitPreview")).toBeHidden();
    await radio(page, "select").check();
    const thumbs = page.locator("#splitPreview .page-thumbnail");
    await expect(thumbs).toHaveCount(10);
    await expect(thumbs.first().locator(".split-label")).toHaveText("Page 1");
    await expect(thumbs.locator("canvas")).toHaveCount(10);

    await thumbs.nth(4).click();
    await expect(thumbs.nth(4)).toHaveClass(/\bselected\b/);
    await radio(page, "range").check();
    await expect(page.locator("#splitPreview")).toBeHidden();
    await radio(page, "select").check();
    await expect(thumbs).toHaveCount(10);
    await expect(page.locator("#splitPreview .selected")).toHaveCount(0);
    await page.locator("#confirmSplit").click();
    await expect(toast(page).last()).toHaveText("Please select at least one page");

    await thumbs.nth(2).click();
    await thumbs.nth(0).click();
    await thumbs.nth(6).click();
    await thumbs.nth(6).click();
    await page.locator("#confirmSplit").click();
    await saveResult(page);
    // An earlier result of this name (the range test's) is kept: this one goes where the sheet says.
    const place = (await sheet(page).locator(".rs-status").textContent())!.replace(/^Documents\/Folionix\//, "");
    expect(place).toMatch(/^ten_extracted( \(\d+\))?\.pdf$/);
    expect(pageTexts(saved(host, place))).toEqual(labels("Ten", [1, 3]));
  });

  test("the dialog opens from its reset state, also after Escape only hid it", async ({ app: page }) => {
    await tapAndChoose(page, card(page, "splitBtn"), [fx.ten]);
    await radio(page, "select").check();
    await expect(page.locator("#splitPreview .page-thumbnail")).toHaveCount(10);
    await page.locator("#splitPreview .page-thumbnail").first().click();
    await radio(page, "range").check();
    await page.locator("#pageRange").fill("2-4");
    await page.keyboard.press("Escape");
    await expect(page.locator("#splitModal")).toBeHidden();

    await tapAndChoose(page, card(page, "splitBtn"), [fx.charlie]);
    await expect(page.locator("#splitInfo")).toHaveText("Selected: charlie.pdf (1 pages)");
    await expect(radio(page, "all")).toBeChecked();
    await expect(page.locator("#pageRange")).toHaveValue("");
    await expect(page.locator("#pageRange")).toBeDisabled();
    await expect(page.locator("#splitPreview")).toBeHidden();
    await expect(page.locator("#splitPreview .page-thumbnail")).toHaveCount(0);

    await page.locator("#cancelSplit").click();
    await expect(page.locator("#splitModal")).toBeHidden();
  });
});

test.describe("Organize", () => {
  const cards = (page: Page) => page.locator("#organizeGrid .organize-page");

  test("pages of two PDFs turned, duplicated and deleted are saved in card order with their rotations", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "organizeBtn"), [fx.q1, fx.notes]);
    await expect(page.locator("#organizeCount")).toHaveText("5 pages");
    await expect(cards(page).locator(".organize-label")).toHaveText(["Q1 Report.pdf · p1", "Q1 Report.pdf · p2", "Q1 Report.pdf · p3", "Notes.pdf · p1", "Notes.pdf · p2"]);
    await expect(cards(page).first().locator(".organize-label")).toHaveAttribute("title", "Q1 Report.pdf — page 1");
    await expect(cards(page).locator("canvas")).toHaveCount(5);

    // Turn Q1 p2, duplicate Notes p1 and turn only the copy twice, delete Q1 p3.
    await act(cards(page).nth(1), "Rotate 90°");
    await expect(cards(page).nth(1).locator("canvas")).toHaveAttribute("style", /rotate\(90deg\)/);
    await act(cards(page).nth(3), "Duplicate");
    await expect(page.locator("#organizeCount")).toHaveText("6 pages");
    await act(cards(page).nth(4), "Rotate 90°");
    await act(cards(page).nth(4), "Rotate 90°");
    await act(cards(page).nth(2), "Delete");
    await expect(cards(page).locator(".organize-label")).toHaveText(["Q1 Report.pdf · p1", "Q1 Report.pdf · p2", "Notes.pdf · p1", "Notes.pdf · p1", "Notes.pdf · p2"]);
    await expect(cards(page).locator(".card-badge")).toHaveText(["1", "2", "3", "4", "5"]);

    await page.locator("#confirmOrganize").click();
    await expect(sheet(page).locator(".rs-detail")).toHaveText("Pages: 5");
    await saveResult(page);
    const file = saved(host, "Q1 Report-organized.pdf");
    expect(pageTexts(file)).toEqual([pageText("Q1", 1), pageText("Q1", 2), pageText("Notes", 1), pageText("Notes", 1), pageText("Notes", 2)]);
    expect(pageRotations(file)).toEqual([0, 90, 0, 180, 0]);
    expect(qpdfStatus(file)).toBe(0);
  });

  test("a page of the second PDF dragged to the front names the result; four turns bring a page back", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "organizeBtn"), [fx.turned, fx.notes]);
    await expect(cards(page)).toHaveCount(4);
    await drag(page, cards(page).nth(3), cards(page).nth(0));
    await expect(cards(page).locator(".organize-label")).toHaveText(["Notes.pdf · p2", "turned.pdf · p1", "turned.pdf · p2", "Notes.pdf · p1"]);
    await expect(cards(page).locator(".card-badge")).toHaveText(["1", "2", "3", "4"]);
    for (let i = 0; i < 4; i++) await act(cards(page).nth(1), "Rotate 90°");

    await page.locator("#confirmOrganize").click();
    await saveResult(page);
    const file = saved(host, "Notes-organized.pdf");
    expect(pageTexts(file)).toEqual([pageText("Notes", 2), pageText("Turned", 1), pageText("Turned", 2), pageText("Notes", 1)]);
    // The page turned a full circle keeps only its own rotation.
    expect(pageRotations(file)).toEqual([0, 90, 0, 0]);
  });

  test("a 20-page PDF drawing one large image, reordered with one page duplicated, keeps one image object", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "organizeBtn"), [fx.shared20]);
    await expect(cards(page)).toHaveCount(20);
    await drag(page, cards(page).nth(2), cards(page).nth(0));
    await act(cards(page).nth(5), "Duplicate");
    await expect(page.locator("#organizeCount")).toHaveText("21 pages");
    await page.locator("#confirmOrganize").click();
    await saveResult(page);
    const file = saved(host, "shared-20-organized.pdf");
    expect(pageTexts(file).slice(0, 7)).toEqual(labels("Shared", [3, 1, 2, 4, 5, 6, 6]));
    expect(imageObjects(file)).toHaveLength(21);
    expect(new Set(imageObjects(file)).size).toBe(1);
    expect(fs.statSync(file).size).toBeLessThan(fs.statSync(fx.shared20).size * 1.05 + 20_000);
  });

  test("deleting every card and saving says there are no pages; Cancel empties the list", async ({ app: page }) => {
    await tapAndChoose(page, card(page, "organizeBtn"), [fx.charlie]);
    await expect(page.locator("#organizeCount")).toHaveText("1 page");
    await act(cards(page).first(), "Delete");
    await expect(page.locator("#organizeCount")).toHaveText("0 pages");
    await page.locator("#confirmOrganize").click();
    await expect(toast(page).last()).toHaveText("No pages to save");
    await expect(page.locator("#organizeModal")).toBeVisible();
    await tapAndChoose(page, page.locator("#organizeAddMore"), [fx.alpha]);
    await expect(page.locator("#organizeCount")).toHaveText("2 pages");
    await page.locator("#cancelOrganize").click();
    await expect(page.locator("#organizeModal")).toBeHidden();
    await expect(cards(page)).toHaveCount(0);
  });

  test("Escape only hides the dialog with its cards; Back presses × and the cards are gone", async ({ app: page }) => {
    await tapAndChoose(page, card(page, "organizeBtn"), [fx.alpha]);
    await expect(cards(page)).toHaveCount(2);
    await page.keyboard.press("Escape");
    await expect(page.locator("#organizeModal")).toBeHidden();
    await expect(cards(page)).toHaveCount(2);
    await page.evaluate(() => (document.getElementById("organizeModal")!.style.display = "flex"));
    await page.goBack();
    await expect(page.locator("#organizeModal")).toBeHidden();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe("Image to PDF", () => {
  const cards = (page: Page) => page.locator("#imageGrid .organize-page");

  test("a PNG and a JPEG, the JPEG turned once, become pages of their pixel sizes in card order", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "imgToPdfBtn"), [fx.png, fx.jpeg]);
    await expect(page.locator("#imageCount")).toHaveText("2 images");
    await expect(cards(page).locator(".organize-label")).toHaveText(["halves.png", "stripes.jpg"]);
    await expect(cards(page).locator("img")).toHaveCount(2);
    await act(cards(page).nth(1), "Rotate 90°");
    await expect(cards(page).nth(1).locator("img")).toHaveAttribute("style", /rotate\(90deg\)/);

    await page.locator("#confirmImageToPdf").click();
    await expect(sheet(page).locator(".rs-detail")).toHaveText("Pages: 2");
    await saveResult(page);
    const file = saved(host, "halves.pdf");
    expect(pageSizes(file)).toEqual([
      { width: 300, height: 200 },
      { width: 250, height: 400 },
    ]);
    expect(qpdfStatus(file)).toBe(0);
  });

  test("the last card dragged to the front names the result; a duplicate turned alone gives two pages, one turned", async ({ app: page, host }) => {
    await tapAndChoose(page, card(page, "imgToPdfBtn"), [fx.png, fx.jpeg]);
    await expect(cards(page)).toHaveCount(2);
    await drag(page, cards(page).nth(1), cards(page).nth(0));
    await expect(cards(page).locator(".organize-label")).toHaveText(["stripes.jpg", "halves.png"]);
    await act(cards(page).nth(1), "Duplicate");
    await expect(page.locator("#imageCount")).toHaveText("3 images");
    await act(cards(page).nth(2), "Rotate 90°");
    await page.locator("#confirmImageToPdf").click();
    await saveResult(page);
    expect(pageSizes(saved(host, "stripes.pdf"))).toEqual([
      { width: 400, height: 250 },
      { width: 300, height: 200 },
      { width: 200, height: 300 },
    ]);
  });

  test("one picture reads 1 image; removing every card and creating says to add one", async ({ app: page }) => {
    await tapAndChoose(page, card(page, "imgToPdfBtn"), [fx.png]);
    await expect(page.locator("#imageCount")).toHaveText("1 image");
    await act(cards(page).first(), "Remove");
    await expect(page.locator("#imageCount")).toHaveText("0 images");
    await page.locator("#confirmImageToPdf").click();
    await expect(toast(page).last()).toHaveText("Add at least one image");
    await page.locator("#closeImageToPdfModal").click();
    await expect(page.locator("#imageToPdfModal")).toBeHidden();
  });
});
