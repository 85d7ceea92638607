/** A surface encoded as a PNG, or as a JPEG at a quality. */
import { releaseCanvas } from "../../shell/pdf-reader/index";
import { canvasBytes } from "../../kit/canvas-encoding/index";
import type { PictureFormat } from "./extract-request";

/**
 * Encodes the surface: PNG keeps every pixel, transparency included; JPEG has no transparency, so the
 * picture is laid on white first (the encoder would make see-through parts black).
 * @param quality JPEG quality in per cent
 */
async function encodePicture(cv: HTMLCanvasElement, format: PictureFormat, quality: number): Promise<Uint8Array> {
  if (format === "png") return canvasBytes(cv, "image/png");
  const flat = document.createElement("canvas");
  flat.width = cv.width;
  flat.height = cv.height;
  const cx = flat.getContext("2d", { alpha: false });
  if (!cx) throw new Error("The picture could not be encoded: no drawing surface");
  cx.fillStyle = "#ffffff";
  cx.fillRect(0, 0, flat.width, flat.height);
  cx.drawImage(cv, 0, 0);
  try {
    return await canvasBytes(flat, "image/jpeg", quality / 100);
  } finally {
    releaseCanvas(flat);
  }
}

export { encodePicture };
