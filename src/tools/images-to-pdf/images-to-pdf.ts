import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { shareDone, type ToolDeps } from "../../kit/pdf-tool/index";
import { checkOutput, checkPath, normalTurn } from "../../kit/request-checks/index";
import type { ImagesToPdfRequest } from "./images-request";
import { IMAGES_TEXTS, imagesMessage, noImagesMessage } from "./images-texts";
import { turnedPicture } from "./turned-picture";

/** A picture entry read: its path and its turn in 0 to 359 (a plain path text is unturned). */
function readEntry(entry: unknown): { path: MemPath; turn: number } {
  if (typeof entry === "string") return { path: checkPath(entry, IMAGES_TEXTS.noImagePath), turn: 0 };
  const record = (entry ?? {}) as { path?: unknown; rotation?: unknown };
  return { path: checkPath(record.path, IMAGES_TEXTS.noImagePath), turn: normalTurn(record.rotation) };
}

/**
 * `imagesToPdf`: one page per picture, in list order, each picture turned clockwise by its rotation,
 * embedded as PNG and filling a page of its turned size in pixels taken as points. Reports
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
      const picture = await turnedPicture(bytes, turn, deps.helpers.baseName(path));
      const image = await doc.embedPng(picture.png);
      const { width, height } = picture;
      doc.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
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
