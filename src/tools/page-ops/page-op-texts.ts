/** The sentences of the four page operations, in one table, and the messages built from them. Pure. */
import type { ResultMessage, SavedPlace } from "../../shell/bridge-types";
import { errorText } from "../texts";

const PAGE_OP_TEXTS = Object.freeze({
  mergeFailed: "✗ Merge failed",
  splitFailed: "✗ Split failed",
  organizeFailed: "✗ Organize failed",
  imagesFailed: "✗ Image → PDF failed",
  /** Refusal of `organizePdf` for a missing or empty list. */
  noPagesToSave: "✗ No pages to save",
  /** Refusal of `imagesToPdf` for a missing or empty list. */
  noImages: "✗ No images provided",
  mergeProgress: "Merging PDFs…",
  splitProgress: "Splitting pages…",
  buildProgress: "Building PDF…",
  /** A merge whose files hold no page at all: an empty PDF is no result. */
  nothingToMerge: "The chosen files hold no pages to merge.",
  /** An extraction whose page list is empty: an empty PDF is no result. */
  noPagesChosen: "No pages were chosen to extract.",
  /** A split of a PDF without pages. */
  noPagesInPdf: "This PDF has no pages.",
  noOutput: "No name was given for the new PDF.",
  noSource: "No PDF was given.",
  noImagePath: "A picture in the list has no file.",
  quarterTurns: "Pages can only be turned by quarter turns (0, 90, 180 or 270 degrees).",
});

/** "1 page", "3 pages". */
function pageCount(n: number): string {
  return `${n} ${n === 1 ? "page" : "pages"}`;
}

/** A page number that the document does not have, as a sentence. */
function noSuchPage(page: unknown, count: number, name?: string): string {
  const where = name ? name : "this PDF";
  return `There is no page ${String(page)} in ${where}; it has ${pageCount(count)}.`;
}

/** A picture the decoder could not read. */
function notAPicture(name: string): string {
  return `${name} could not be read as a picture.`;
}

/** The share of finished items, in whole per cent. */
function shareDone(done: number, total: number): number {
  return total > 0 ? Math.round((done / total) * 100) : 100;
}

/** A failure message: the title, a blank line and the error's text. */
function failureMessage(title: string, error: unknown): ResultMessage {
  return `${title}\n\n${errorText(error)}`;
}

const mergedMessage = (total: number, place: SavedPlace): ResultMessage => `✔ PDFs merged!\n\nPages: ${total}\n\n${place}`;

/** The word stays "files" for a single page too. */
const splitMessage = (count: number, folder: string): ResultMessage => `✔ PDF split!\n\n${count} files created in:\n${folder}`;

const extractedMessage = (n: number, place: SavedPlace): ResultMessage => `✔ Pages extracted!\n\n${pageCount(n)} saved to:\n${place}`;

const organizedMessage = (n: number, place: SavedPlace): ResultMessage => `✔ Organized PDF saved!\n\nPages: ${n}\n\n${place}`;

const imagesMessage = (n: number, place: SavedPlace): ResultMessage => `✔ Image → PDF saved!\n\nPages: ${n}\n\n${place}`;

export {
  PAGE_OP_TEXTS,
  extractedMessage,
  failureMessage,
  imagesMessage,
  mergedMessage,
  noSuchPage,
  notAPicture,
  organizedMessage,
  pageCount,
  shareDone,
  splitMessage,
};
