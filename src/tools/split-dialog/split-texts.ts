/** The texts and names of the Split dialog. Pure: no DOM. */
import { withoutPdf } from "../page-cards/card-texts";

const SPLIT_TEXTS = Object.freeze({
  intro: "Choose how you want to split your PDF",
  enterRange: "Please enter a page range",
  /** A range text that names no page of the document: nothing would be extracted. */
  rangeOutside: "No pages of this document are in that range",
  selectOne: "Please select at least one page",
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

export { SPLIT_TEXTS, extractedName, selectedLine };
