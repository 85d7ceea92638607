/** The page grid's thumbnail of a finished picture. */
import type { Picture } from "../work-image-draw";
import { pictureSize } from "../work-image-draw";
import { thumbSize } from "./keep-rules";
import { drawnAt, encodeJpeg } from "./surfaces";

/**
 * A picture narrower than 360 pixels keeps its width; one of 2480 × 3508 becomes 360 × 509.
 */
export function thumbOf(picture: Picture): HTMLCanvasElement {
  const { width, height } = pictureSize(picture);
  const { w, h } = thumbSize(width, height);
  return drawnAt(picture, w, h);
}

/**
 * The caller owns the URL and has to revoke it once replaced.
 */
export async function thumbUrl(tcv: HTMLCanvasElement): Promise<string> {
  return URL.createObjectURL(await encodeJpeg(tcv, 0.8));
}
