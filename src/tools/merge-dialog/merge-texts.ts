/** The prompts, names and chooser request of the Merge dialog. Pure: no DOM. */
import type { SelectFilesOptions } from "../../shell/bridge-types";
import { withoutPdf } from "../page-cards/card-texts";

const MERGE_TEXTS = Object.freeze({
  pickFirst: "Please select at least 1 PDF file to start merging",
  needTwo: "Please select at least 2 PDFs to merge",
  progress: "Merging PDFs…",
  placeholder: "📄",
});

/** Both choosing steps: PDFs, several at once. */
function mergeChooserRequest(): SelectFilesOptions {
  return { filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile", "multiSelections"] };
}

/**
 * The suggested name of the merged PDF, from the first card's file name.
 * @example mergedName("My Report.pdf") === "My Report-merged.pdf"
 */
function mergedName(firstName: string): string {
  return `${withoutPdf(firstName)}-merged.pdf`;
}

export { MERGE_TEXTS, mergeChooserRequest, mergedName };
