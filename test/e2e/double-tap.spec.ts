/**
 * A card whose tool is running ignores further taps until the tool has answered: a double tap opens
 * one picker and counts one use. The card's pin star stays its own control meanwhile.
 */
import type { FileChooser, Page } from "@playwright/test";
import { expect, test } from "./support/test";

const usage = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("fnx-tool-usage") ?? "{}") as Record<string, number>);

/** Every file chooser the page opens, in order. */
function watchChoosers(page: Page): FileChooser[] {
  const seen: FileChooser[] = [];
  page.on("filechooser", (chooser) => seen.push(chooser));
  return seen;
}

test("a double tap on a tool card opens one picker and counts one use; the card answers again after its tool", async ({ app: page }) => {
  const choosers = watchChoosers(page);
  const first = page.waitForEvent("filechooser");
  await page.locator("#cropBtn").dblclick();
  await first;
  expect(await usage(page)).toEqual({ cropBtn: 1 });

  // A third tap while the picker is still open changes nothing either.
  await page.locator("#cropBtn").click();
  expect(await usage(page)).toEqual({ cropBtn: 1 });

  // Dismissed: Crop answers "Cancelled", and the card is free again.
  await choosers[0]!.setFiles([]);
  const next = page.waitForEvent("filechooser");
  await expect
    .poll(async () => {
      await page.locator("#cropBtn").click();
      return (await usage(page)).cropBtn;
    })
    .toBe(2);
  await next;
  // Every picker the taps opened: the one of the double tap and the one of the later tap.
  expect(choosers).toHaveLength(2);
  await choosers[1]!.setFiles([]);
});

test("a double tap on a dialog card opens one picker", async ({ app: page }) => {
  const choosers = watchChoosers(page);
  const first = page.waitForEvent("filechooser");
  await page.locator("#mergeBtn").dblclick();
  await first;
  expect((await usage(page)).mergeBtn).toBe(1);
  await choosers[0]!.setFiles([]);
  // Its opener has answered: the card counts and opens again.
  await expect.poll(async () => {
    await page.locator("#mergeBtn").click();
    return (await usage(page)).mergeBtn;
  }).toBe(2);
  await expect.poll(() => choosers.length).toBe(2);
  await choosers[1]!.setFiles([]);
});

test("while a card's tool runs, its pin star still pins and unpins it", async ({ app: page }) => {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#flattenBtn").click();
  const open = await chooser;
  const star = page.locator("#flattenBtn button");
  await star.click();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-pinned") ?? "[]"))).toEqual(["flattenBtn"]);
  await star.click();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-pinned") ?? "[]"))).toEqual([]);
  expect((await usage(page)).flattenBtn).toBe(1);
  await open.setFiles([]);
});
