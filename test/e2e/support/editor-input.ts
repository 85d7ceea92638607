/** The editor's controls as the tests reach them: the overlay in fractions of the page, the tools, the options sheet. */
import type { Page } from "@playwright/test";
import { expect } from "./test";

type Box = { x: number; y: number; width: number; height: number };

const overlay = async (page: Page): Promise<Box> => (await page.locator("#edAnno").boundingBox())!;
const at = (box: Box, u: number, v: number) => ({ x: box.x + box.width * u, y: box.y + box.height * v });
const tool = (page: Page, name: string) => page.locator(`.ed-tool[data-tool="${name}"]`).click();

/** A mouse drag through fractions of the page, `steps` pointer moves between two points. */
async function drag(page: Page, points: [number, number][], steps = 3): Promise<void> {
  const box = await overlay(page);
  const [first, ...rest] = points;
  await page.mouse.move(at(box, ...first!).x, at(box, ...first!).y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(at(box, ...p).x, at(box, ...p).y, { steps });
  await page.mouse.up();
}

/** Does `work` in the options sheet, then closes it with Done: the sheet covers part of the page. */
async function inSheet(page: Page, work: () => Promise<unknown>): Promise<void> {
  await page.locator("#edOptions").click();
  await expect(page.locator("#edSheet")).toHaveClass(/open/);
  await work();
  await page.locator("#edSheetClose").click();
  // Hidden once it has slid away: until then it would take the pointer.
  await expect(page.locator("#edSheet")).toBeHidden();
}

export { at, drag, inSheet, overlay, tool };
export type { Box };
