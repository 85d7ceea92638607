/** The review of one new photo: found, flattened and shown on the look screen, then added or put in a page's place. */
import { persistPage } from "../../scan/keeping";
import { state, type ScanPage } from "../../scan/scan-page";
import { drawnCopy, encodeJpeg, tick } from "../../scan/surfaces";
import { cropScreen } from "../crop/crop-screen";
import { filterScreen, type LookAnswer } from "../look/filter-screen";
import { refresh } from "../page-grid";
import { busyOff, busyOn, toast } from "../scan-root";
import { imageWork } from "./image-work";
import { closeSolid, openSolid } from "./overlay";

export type ReviewAnswer = "next" | "done" | "retake";

/** The found page: corners, look and the photo, encoded before anything is flattened from it. */
async function readPage(file: File): Promise<{ page: ScanPage; flat: HTMLCanvasElement }> {
  const ops = await imageWork();
  const picture = await ops.decode(file);
  const page: ScanPage = { rot: 0, filter: state.filter };
  let photo: Promise<Blob>;
  try {
    photo = encodeJpeg(drawnCopy(picture), 0.9);
    // Settled at once, so that a failure waits for its turn below instead of going unheard.
    photo.catch(() => undefined);
    await tick();
    page.quad = ops.detectQuad(picture);
    await tick();
  } finally {
    picture.close();
  }
  page.src = await photo;
  if (page.quad.fallback) setTimeout(() => toast("Could not find the page edges - tap Crop to set the corners"), 600);
  return { page, flat: await ops.warpBase(page) };
}

/** The old page leaves its place to the new one, which takes over its keeping id. */
function replacePage(slot: number, old: ScanPage, page: ScanPage): void {
  page.id = old.id;
  if (old.ft !== undefined) clearTimeout(old.ft);
  old.ft = undefined;
  old.dirty = false;
  if (old.thumb) URL.revokeObjectURL(old.thumb);
  old.thumb = undefined;
  state.pages[slot] = page;
}

/**
 * Reviews one photo for a new page, or for the page at `replace`.
 * @returns "next" or "done" with the page finished and in the list; "retake" when the photo was dropped
 */
export async function reviewPhoto(file: File, replace?: number): Promise<ReviewAnswer> {
  const old = replace === undefined ? undefined : state.pages[replace];
  busyOn("Finding the page…");
  await tick();
  let page: ScanPage;
  let flat: HTMLCanvasElement;
  try {
    ({ page, flat } = await readPage(file));
  } catch {
    busyOff();
    toast("Could not read that picture");
    return "retake";
  }
  busyOff();

  const review = { replacing: replace !== undefined, n: replace !== undefined ? replace + 1 : state.pages.length + 1 };
  let answer: LookAnswer;
  for (;;) {
    openSolid();
    answer = await filterScreen(page, flat, false, review);
    if (answer !== "crop") break;
    const cropped = await cropScreen(page, false, true);
    if (cropped instanceof HTMLCanvasElement) flat = cropped;
  }
  closeSolid();

  if (answer !== "next" && answer !== "done") return "retake";
  if (replace !== undefined && old && state.pages[replace] === old) replacePage(replace, old, page);
  else state.pages.push(page);
  void persistPage(page);
  refresh();
  return answer;
}
