/** The records of an OCR request and its answer, shared with the screens and the conversions. */
import type { LineWord, OcrWord } from "./word-filter-math";

interface OcrPageRequest {
  /** The picture of one page as a data URL (PNG from the app's callers). */
  dataUrl?: string;
}

/** The words and text read, or why nothing could be read. */
type OcrPageResult =
  | {
      words: OcrWord[];
      text: string;
      /** The same words standing on their lines, for laying invisible text on the printed baseline. */
      lineWords?: LineWord[];
      error?: undefined;
    }
  | { error: string; words?: undefined; text?: undefined; lineWords?: undefined };

export type { LineWord, OcrPageRequest, OcrPageResult, OcrWord };
