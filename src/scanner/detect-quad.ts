/** `detectQuad` on a decoded or drawn picture. */
import { detectInWork, WORK_SIZE } from "./detect";
import type { FoundQuad } from "./quad";
import { workImage, type Picture } from "./work-image-draw";

export function detectQuad(picture: Picture): FoundQuad {
  return detectInWork(workImage(picture, WORK_SIZE));
}
