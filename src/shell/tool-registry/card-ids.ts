/** The home screen's tool cards and hero actions, by the ids of their elements. */

export const TOOL_CARD_IDS = Object.freeze([
  "pdfToDocxBtn",
  "docxToPdfBtn",
  "scanToolBtn",
  "imgToPdfBtn",
  "extractImagesBtn",
  "pdfToTextBtn",
  "pdfToExcelBtn",
  "excelToPdfBtn",
  "pptxToPdfBtn",
  "pptxToWordBtn",
  "pdfToPptxBtn",
  "wordToPptxBtn",
  "mergeBtn",
  "splitBtn",
  "organizeBtn",
  "watermarkBtn",
  "pageNumbersBtn",
  "cropBtn",
  "flattenBtn",
  "repairBtn",
  "compressBtn",
  "grayscaleBtn",
  "encryptBtn",
  "decryptBtn",
] as const);

export const HERO_ACTION_IDS = Object.freeze(["viewerBtn", "editorBtn", "scanBtn"] as const);

/** A tool card or hero action. */
export type CardId = (typeof TOOL_CARD_IDS)[number] | (typeof HERO_ACTION_IDS)[number];
