/**
 * What each tool card and hero action of the home screen starts. Two tables: the cards whose bridge
 * operation picks its own input (run in the `runTool` manner), and the screens that later modules bring.
 */

/** Cards that call their bridge operation directly: await it, hide the loader, show the answer. */
export const DIRECT_TOOLS = {
  docxToPdfBtn: "docxToPdf",
  pdfToTextBtn: "pdfToText",
  pdfToExcelBtn: "pdfToExcel",
  excelToPdfBtn: "excelToPdf",
  pptxToPdfBtn: "pptxToPdf",
  pptxToWordBtn: "pptxToWord",
  cropBtn: "cropPdf",
  flattenBtn: "flattenPdf",
  repairBtn: "repairPdf",
  grayscaleBtn: "grayscalePdf",
} as const;

/**
 * Actions whose dialog or screen comes with a later module, by the name of the opener that will start
 * it. Until that module lands a tap says the opener is not available. An entry leaves this table when its
 * module wires the control itself (viewer, editor, scanner) or hands its opener to `wireMainScreen`.
 */
export const NOT_YET_WIRED = {
  pdfToDocxBtn: "startPdfToWord",
  scanToolBtn: "openScanner",
  imgToPdfBtn: "openImageToPdf",
  extractImagesBtn: "openExtractImages",
  pdfToPptxBtn: "startPptx",
  wordToPptxBtn: "startPptx",
  mergeBtn: "openMerge",
  splitBtn: "openSplit",
  organizeBtn: "openOrganize",
  watermarkBtn: "openWatermark",
  pageNumbersBtn: "openPageNumbers",
  compressBtn: "openCompress",
  encryptBtn: "openEncrypt",
  decryptBtn: "openDecrypt",
  viewerBtn: "openViewer",
  editorBtn: "openEditor",
  scanBtn: "openScanner",
} as const;

export type DirectToolId = keyof typeof DIRECT_TOOLS;
export type PendingActionId = keyof typeof NOT_YET_WIRED;
/** Every tool card and hero action id. */
export type ScreenActionId = DirectToolId | PendingActionId;

/** What a tap starts; its promise, if any, is awaited by nobody. */
export type ScreenAction = () => void | Promise<void>;

/** Actions handed in by the modules that own them; they replace the tables' entries. */
export type ScreenActions = Partial<Record<ScreenActionId, ScreenAction>>;
