/**
 * Preparing a page picture for recognition on the page thread: decoded, contrast-stretched to grey
 * (see stretch-pixels) and encoded again as PNG of the same size, so the word boxes stay in the
 * caller's pixels.
 */
import { releaseCanvas } from "../../shell/pdf-reader/index";
import { canvasPng } from "./canvas-png";
import { OcrEngineError } from "./ocr-errors";
import { OCR_TEXTS } from "./ocr-texts";
import { stretchPixels } from "./stretch-pixels";

const UNREADABLE = OCR_TEXTS.unreadablePicture;

async function preprocess(picture: Blob): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch (error) {
    throw new OcrEngineError(UNREADABLE, { cause: error });
  }
  const canvas = document.createElement("canvas");
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const cx = canvas.getContext("2d", { willReadFrequently: true });
    if (!cx) throw new OcrEngineError(UNREADABLE);
    cx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const pixels = cx.getImageData(0, 0, canvas.width, canvas.height);
    stretchPixels(pixels.data);
    cx.putImageData(pixels, 0, 0);
    return await canvasPng(canvas);
  } finally {
    bitmap.close();
    releaseCanvas(canvas);
  }
}

export { preprocess };
