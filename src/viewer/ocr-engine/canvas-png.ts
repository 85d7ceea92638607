/** A drawn surface as an encoded PNG picture, kept as a blob: the engine takes blobs as they are. */
import { OCR_TEXTS } from "./ocr-texts";

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(OCR_TEXTS.unreadablePicture))), "image/png");
  });
}

export { canvasPng };
