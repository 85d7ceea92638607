import type { BridgeOperation, ResultMessage } from "../bridge-types";

/** Members that later modules supply; until one loads, its placeholder answers. */
const PLACEHOLDER_MEMBERS = Object.freeze([
  "pdfWordPick",
  "pdfWordConvert",
  "makeSearchablePdf",
  "docxToPdf",
  "pdfToExcel",
  "excelToPdf",
  "pptxToPdf",
  "pptxToWord",
  "pptxPick",
  "pptxConvert",
  "savePdfEdits",
  "ocrPage",
  "downloadPdf",
  "printPdf",
] as const);

type PlaceholderMember = (typeof PLACEHOLDER_MEMBERS)[number];

/** The answer of a member whose module did not load. */
function notAvailable(member: string): ResultMessage {
  return `✗ ${member} is not available in the Android version yet.`;
}

/** One placeholder operation per member; each takes any arguments and changes nothing. */
function createPlaceholders(): Record<PlaceholderMember, BridgeOperation> {
  const members = {} as Record<PlaceholderMember, BridgeOperation>;
  for (const member of PLACEHOLDER_MEMBERS) members[member] = async () => notAvailable(member);
  return members;
}

export { PLACEHOLDER_MEMBERS, createPlaceholders };
