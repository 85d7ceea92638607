/** Turning photos into finished pages, and re-finishing a page after its turn or look changed. */
import { applyFilter } from "../apply-filter";
import { decode } from "../decode";
import { detectQuad } from "../detect-quad";
import type { Look } from "../filters";
import { rotateCanvas, warp } from "../warp";
import { addTurn, REFINISH_MS } from "./keep-rules";
import { persistPage } from "./keeping";
import { listed, state, type ScanPage } from "./scan-page";
import { baseCopy, bitmapOf, drawnCopy, encodeJpeg, tick } from "./surfaces";
import { thumbOf, thumbUrl } from "./thumbnail";

/** Flattened base plus turn plus look: the finished picture, its thumbnail surface and (unless told not to) its thumbnail. */
export async function finalize(page: ScanPage, flat?: HTMLCanvasElement, noThumb = false): Promise<void> {
  const work = flat ? drawnCopy(flat) : await baseCopy(page.base);
  const turned = await applyFilter(rotateCanvas(work, page.rot), page.filter, true);
  page.out = await encodeJpeg(turned, 0.9);
  page.tcv = thumbOf(turned);
  if (noThumb) return;
  const url = await thumbUrl(page.tcv);
  if (page.thumb) URL.revokeObjectURL(page.thumb);
  page.thumb = url;
}

/** One photo to one finished page, the slow encodings overlapping the other work. */
export async function processPhoto(file: Blob, decoded?: ImageBitmap, look?: Look): Promise<ScanPage> {
  const picture = decoded ?? (await decode(file));
  let flat: HTMLCanvasElement;
  let photo: Promise<Blob>;
  const page: ScanPage = { rot: 0, filter: look ?? state.filter };
  try {
    photo = encodeJpeg(drawnCopy(picture), 0.9);
    // Settled at once, so that a failure here waits for its turn below instead of going unheard.
    photo.catch(() => undefined);
    await tick();
    page.quad = detectQuad(picture);
    await tick();
    flat = warp(picture, page.quad);
  } finally {
    picture.close();
  }
  const base = encodeJpeg(flat, 0.9).then((blob) => {
    page.base = blob;
  });
  base.catch(() => undefined);
  page.src = await photo;
  await finalize(page, flat);
  await base;
  return page;
}

/** Applies a restored page's pending turn to its finished picture; the look is in the picture already. */
export async function rotateRestoredFull(page: ScanPage): Promise<void> {
  const turn = page.turn ?? 0;
  if (!turn) return;
  page.turn = 0;
  try {
    if (!page.out) throw new Error("The page has no finished picture");
    const bitmap = await bitmapOf(page.out);
    let work: HTMLCanvasElement;
    try {
      work = drawnCopy(bitmap);
    } finally {
      bitmap.close();
    }
    page.out = await encodeJpeg(rotateCanvas(work, turn), 0.9);
  } catch (error) {
    // The turn is not lost: the next run applies it.
    page.turn = addTurn(page.turn ?? 0, turn);
    throw error;
  }
}

/**
 * The page's finishing chain: runs one after the other, so quick turns cost one run. A run that fails
 * leaves the page marked for finishing, so that saving tries it again.
 */
export function runFin(page: ScanPage): Promise<void> {
  if (page.ft !== undefined) clearTimeout(page.ft);
  page.ft = undefined;
  if (!page.dirty) return page.finP ?? Promise.resolve();
  page.dirty = false;
  const run = async (): Promise<void> => {
    try {
      if (page.restored) await rotateRestoredFull(page);
      else await finalize(page, undefined, true);
    } catch {
      page.dirty = true;
      return;
    }
    if (listed(page)) await persistPage(page);
  };
  const chain = (page.finP ?? Promise.resolve()).then(run, run);
  page.finP = chain;
  return chain;
}

/** Marks the page out of date and re-finishes it once no further turn came for a while. */
export function schedFin(page: ScanPage): void {
  page.dirty = true;
  if (page.ft !== undefined) clearTimeout(page.ft);
  page.ft = setTimeout(() => {
    page.ft = undefined;
    void runFin(page);
  }, REFINISH_MS);
}

/** Every page finished now; answers whether all of them are up to date (a failed run leaves its page marked). */
export async function ensureAll(): Promise<boolean> {
  const pages = [...state.pages];
  await Promise.all(pages.map(runFin));
  return pages.every((page) => !page.dirty);
}

/** Flattens a page's photo over its corners: `base`, and the flattened surface for the caller to go on with. */
export async function warpBase(page: ScanPage): Promise<HTMLCanvasElement> {
  if (!page.src || !page.quad) throw new Error("The page has no photo");
  const bitmap = await bitmapOf(page.src);
  let flat: HTMLCanvasElement;
  try {
    flat = warp(bitmap, page.quad);
  } finally {
    bitmap.close();
  }
  page.base = await encodeJpeg(flat, 0.93);
  return flat;
}
