/** The sentences, answers and names of Merge. Pure: no DOM. */
import type { ResultMessage, SavedPlace } from "../../shell/bridge-types";
import { successMessage } from "../../shell/result-message/index";
import { fileLeftOutText } from "../../kit/pdf-input/input-texts";
import { withoutPdf } from "../../kit/pdf-tool/index";

const MERGE_TEXTS = Object.freeze({
  failed: "Merge failed",
  /** The loader text while the pages are copied. */
  progress: "Merging PDFs…",
  /** A merge whose files hold no page at all: an empty PDF is no result. */
  nothingToMerge: "The chosen files hold no pages to merge.",
  pickFirst: "Please select at least 1 PDF file to start merging",
  needTwo: "Please select at least 2 PDFs to merge",
  placeholder: "📄",
});

/** The pages of one merged file that could not be read and are left out, by the file's numbers. */
interface FileLost {
  name: string;
  pages: readonly number[];
}

/** "✔ PDFs merged!", the page total, the pages left out (one sentence per file, naming it) and the place. */
function mergedMessage(total: number, place: SavedPlace, lost: readonly FileLost[] = []): ResultMessage {
  return successMessage("PDFs merged!", `Pages: ${total}`, ...lost.map(({ name, pages }) => fileLeftOutText(name, pages)), place);
}

/**
 * The suggested name of the merged PDF, from the first card's file name.
 * @example mergedName("My Report.pdf") === "My Report-merged.pdf"
 */
function mergedName(firstName: string): string {
  return `${withoutPdf(firstName)}-merged.pdf`;
}

export type { FileLost };
export { MERGE_TEXTS, mergedMessage, mergedName };
