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

/**
 * What the cards of modules still to come start, by name: until a module registers a card, a tap
 * answers that this is not available. A card leaves this table when its module lands.
 */
export const PENDING_CARDS: Readonly<Partial<Record<CardId, string>>> = Object.freeze({
});
