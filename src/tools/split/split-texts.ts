/** The sentences, answers and names of Split. Pure: no DOM. */
import type { ResultMessage, SavedPlace } from "../../shell/bridge-types";
import { successMessage } from "../../shell/result-message/index";
import { leftOutText } from "../../kit/pdf-input/input-texts";
import { withoutPdf } from "../../kit/pdf-tool/index";
import { pageCount } from "../../kit/request-checks/index";

const SPLIT_TEXTS = Object.freeze({
  failed: "Split failed",
  /** An extraction whose page list is empty: an empty PDF is no result. */
  noPagesChosen: "No pages were chosen to extract.",
  /** A split of a PDF without pages. */
  noPagesInPdf: "This PDF has no pages.",
  intro: "Choose how you want to split your PDF",
  enterRange: "Please enter a page range",
  /** A range text that names no page of the document: nothing would be extracted. */
  rangeOutside: "No pages of this document are in that range",
  selectOne: "Please select at least one page",
  /** The loader and progress text of a split into one PDF per page. */
  splitting: "Splitting pages…",
  extracting: "Extracting pages…",
  loading: "Loading...",
  previewFailed: "Error loading preview",
});

/** The information line for a chosen file; the word stays "pages" for one page too. */
function selectedLine(name: string, pages: number): string {
  return `Selected: ${name} (${pages} pages)`;
}

/**
 * The suggested name of the extracted pages.
 * @example extractedName("Report.PDF") === "Report_extracted.pdf"
 */
function extractedName(name: string): string {
  return `${withoutPdf(name)}_extracted.pdf`;
}

/** The sentence on the pages left out, when there are any. */
function leftOutNotes(lost: readonly number[]): string[] {
  return lost.length > 0 ? [leftOutText(lost)] : [];
}

/** "✔ PDF split!" and the folder, then the pages left out; the word stays "files" for a single page too. */
function splitMessage(count: number, folder: string, lost: readonly number[] = []): ResultMessage {
  return successMessage("PDF split!", `${count} files created in:\n${folder}`, ...leftOutNotes(lost));
}

/** "✔ Pages extracted!", how many and the place, then the pages asked for that are left out. */
function extractedMessage(n: number, place: SavedPlace, lost: readonly number[] = []): ResultMessage {
  return successMessage("Pages extracted!", `${pageCount(n)} saved to:\n${place}`, ...leftOutNotes(lost));
}

export { SPLIT_TEXTS, extractedMessage, extractedName, selectedLine, splitMessage };
