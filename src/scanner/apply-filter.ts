/** `applyFilter` on a drawn picture: its pixels cleaned in place, optionally in slices of 128 rows. */
import { nextTask } from "../shell/page-thread";
import { applyLook } from "./filters";
import { context2d } from "./picture";

export async function applyFilter(picture: HTMLCanvasElement, look: string, yielding = false): Promise<HTMLCanvasElement> {
  if (look === "original") return picture;
  const cx = context2d(picture);
  const image = cx.getImageData(0, 0, picture.width, picture.height);
  await applyLook(image.data, picture.width, picture.height, look, yielding ? nextTask : undefined);
  cx.putImageData(image, 0, 0);
  return picture;
}
