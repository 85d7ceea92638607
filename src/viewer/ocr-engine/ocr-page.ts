/** `ocrPage`: the words of one page picture, for the editor and the conversions. Never throws. */
import { recognize } from "./page-engine";
import { OcrEngineError } from "./ocr-errors";
import { OCR_TEXTS } from "./ocr-texts";
import type { OcrPageRequest, OcrPageResult } from "./ocr-records";

/** The picture of a data URL (any type the web view decodes). */
async function pictureOf(dataUrl: string): Promise<Blob> {
  try {
    return await (await fetch(dataUrl)).blob();
  } catch (error) {
    throw new OcrEngineError(OCR_TEXTS.unreadablePicture, { cause: error });
  }
}

async function ocrPage(request: OcrPageRequest | undefined): Promise<OcrPageResult> {
  const dataUrl = request?.dataUrl;
  if (typeof dataUrl !== "string" || dataUrl === "") return { error: OCR_TEXTS.noImage };
  try {
    const { words, text, lineWords } = await recognize(await pictureOf(dataUrl));
    return { words, text, lineWords };
  } catch (error) {
    return { error: error instanceof Error && error.message ? error.message : String(error) };
  }
}

export { ocrPage };
