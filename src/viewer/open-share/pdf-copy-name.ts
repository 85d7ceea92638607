import { DEFAULT_PDF_NAME } from "./texts";

// The editor's preview file; a copy of it is the user's document, not a "preview".
const PREVIEW_NAME = "preview.pdf";
const PDF_END = /\.pdf$/i;

/**
 * The name of a saved copy of a PDF: its own decoded name with one ".pdf" ending in lower case;
 * "document.pdf" for an empty name and for the editor's preview.
 *
 * @example pdfCopyName("Report.PDF") // "Report.pdf"
 */
function pdfCopyName(name: string): string {
  const base = name === "" || name === PREVIEW_NAME ? DEFAULT_PDF_NAME : name;
  return `${base.replace(PDF_END, "")}.pdf`;
}

export { pdfCopyName };
