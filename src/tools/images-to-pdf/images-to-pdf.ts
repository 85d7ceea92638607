import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { shareDone, type ToolDeps } from "../../kit/pdf-tool/index";
import { checkOutput, checkPath, normalTurn } from "../../kit/request-checks/index";
import type { ImagesToPdfRequest } from "./images-request";
import { IMAGES_TEXTS, imagesMessage, noImagesMessage } from "./images-texts";
import { addJpegPage } from "./jpeg-page";
import { isJpeg, turnedPicture } from "./turned-picture";

/** A picture entry read: its path and its turn in 0 to 359 (a plain path text is unturned). */
function readEntry(entry: unknown): { path: MemPath; turn: number } {
  if (typeof entry === "string") return { path: checkPath(entry, IMAGES_TEXTS.noImagePath), turn: 0 };
  const record = (entry ?? {}) as { path?: unknown; rotation?: unknown };
  return { path: checkPath(record.path, IMAGES_TEXTS.noImagePath), turn: normalTurn(record.rotation) };
}

/** A page holding the picture decoded, turned and encoded as PNG. */
async function addDrawnPage(doc: PDFDocument, bytes: Uint8Array, turn: number, name: string): Promise<void> {
  const picture = await turnedPicture(bytes, turn, name);
  const image = await doc.embedPng(picture.png);
  const { width, height } = picture;
  doc.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
}

/**
 * `imagesToPdf`: one page per picture, in list order, filling a page of its shown size in pixels
 * taken as points. A JPEG the user did not turn is embedded as it is, its EXIF turn in the drawing
 * matrix; other pictures are turned clockwise by their rotation and embedded as PNG. Reports
 * "Building PDF…" after each picture.
 * @returns "✔ Image → PDF saved!" with the picture count, "✗ No images provided" for an empty list,
 *   or "✗ Image → PDF failed" and the reason
 */
async function imagesToPdf(deps: ToolDeps, request: ImagesToPdfRequest | undefined): Promise<ResultMessage> {
  const files: unknown = request?.files;
  if (!Array.isArray(files) || files.length === 0) return noImagesMessage();
  try {
    const entries = files.map(readEntry);
    const output = checkOutput(request?.output);
    const doc = await PDFDocument.create();
    const giveBack = threadSlice();
    for (const [i, { path, turn }] of entries.entries()) {
      const bytes = await deps.helpers.readBytes(path);
      const name = deps.helpers.baseName(path);
      if (!(turn === 0 && isJpeg(bytes) && (await addJpegPage(doc, bytes, name)))) await addDrawnPage(doc, bytes, turn, name);
      deps.helpers.progress(shareDone(i + 1, entries.length), IMAGES_TEXTS.progress);
      await giveBack();
    }
    const place = await deps.helpers.writeOut(output, await doc.save());
    return imagesMessage(entries.length, place);
  } catch (error) {
    return failureMessage(IMAGES_TEXTS.failed, error);
  }
}

export { imagesToPdf };
