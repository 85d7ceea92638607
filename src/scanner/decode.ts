/** Decoding a photo upright and already scaled down inside the web view's decoder. */
import { decodeTarget, HEAD_BYTES } from "./jpeg-info";

/**
 * The picture of a file, turned upright by its EXIF orientation and no larger than `MAXW` on its
 * longer side. Rejects when the decoder cannot read the file.
 */
export async function decode(file: Blob): Promise<ImageBitmap> {
  let head: Uint8Array | undefined;
  try {
    head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  } catch {
    head = undefined; // No size is taken; the decoder still gets its chance.
  }
  const target = decodeTarget(head);
  const options: ImageBitmapOptions = { imageOrientation: "from-image" };
  if (target) Object.assign(options, { resizeWidth: target.w, resizeHeight: target.h, resizeQuality: "high" });
  return createImageBitmap(file, options);
}
