/** A quarter turn of a page: the thumbnail at once, the full-size picture deferred and merged with further turns. */
import { rotateCanvas } from "../warp";
import { schedFin } from "./finish";
import { addTurn } from "./keep-rules";
import type { ScanPage, Turn } from "./scan-page";
import { thumbUrl } from "./thumbnail";

export async function turnPage(page: ScanPage, by: Turn): Promise<void> {
  if (page.restored) page.turn = addTurn(page.turn ?? 0, by);
  else page.rot = addTurn(page.rot, by);
  schedFin(page);
  if (!page.tcv) return;
  page.tcv = rotateCanvas(page.tcv, by);
  const url = await thumbUrl(page.tcv);
  if (page.thumb) URL.revokeObjectURL(page.thumb);
  page.thumb = url;
}
