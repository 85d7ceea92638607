/**
 * A picture turned clockwise by a turn, as PNG bytes: decoded with the web view's image decoder
 * (which honours the EXIF orientation, as the dialog's thumbnails do), drawn onto a surface and
 * encoded losslessly. One decoded picture and one surface exist at a time.
 */
import { releaseCanvas } from "../../shell/pdf-reader/index";
import { canvasBytes } from "../../kit/canvas-encoding/index";
import { PageRequestError } from "../../kit/request-checks/index";
import { notAPicture } from "./images-texts";

/** A turned picture: PNG bytes and the size in pixels of the turned picture. */
interface TurnedPicture {
  png: Uint8Array;
  width: number;
  height: number;
}

/** JPEG files start with FF D8 FF; they carry no transparency. */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The surface's size for a picture turned by `turn`: width and height swap for 90 and 270. */
function turnedSize(width: number, height: number, turn: number): { width: number; height: number } {
  return turn === 90 || turn === 270 ? { width: height, height: width } : { width, height };
}

/**
 * Decodes `bytes`, turns the picture clockwise by `turn` degrees (0 to 359) about its centre and
 * answers it as PNG.
 * @param name the picture's file name, for the failure sentence
 * @throws PageRequestError when the bytes are no picture the decoder can read
 */
async function turnedPicture(bytes: Uint8Array, turn: number, name: string): Promise<TurnedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: "from-image" });
  } catch {
    throw new PageRequestError(notAPicture(name));
  }
  const canvas = document.createElement("canvas");
  try {
    const size = turnedSize(bitmap.width, bitmap.height, turn);
    canvas.width = size.width;
    canvas.height = size.height;
    // A JPEG has no transparency: an opaque surface gives a PNG without an alpha channel.
    const cx = canvas.getContext("2d", { alpha: !isJpeg(bytes) });
    if (!cx) throw new Error("The picture could not be drawn: no drawing surface");
    cx.imageSmoothingEnabled = true;
    cx.imageSmoothingQuality = "high";
    cx.translate(size.width / 2, size.height / 2);
    cx.rotate((turn * Math.PI) / 180);
    cx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return { png: await canvasBytes(canvas, "image/png"), width: size.width, height: size.height };
  } finally {
    bitmap.close();
    releaseCanvas(canvas);
  }
}

export { isJpeg, turnedPicture, turnedSize };
export type { TurnedPicture };
