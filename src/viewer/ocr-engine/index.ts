/**
 * The offline OCR engine: one background worker for the app's life, started at the first request,
 * and the recognition of page pictures. Light: its code loads through `ocrMembers` or a dynamic import.
 */
export { ocrMembers } from "./members";
export type { OcrPageRequest, OcrPageResult, OcrWord } from "./ocr-records";
