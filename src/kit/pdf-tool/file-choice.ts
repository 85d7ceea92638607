/** Asking the chooser for files: the one PDF filter and the requests every tool sends. Pure. */
import type { FileFilter, MemPath, SelectFilesOptions, SelectFilesResult } from "../../shell/bridge-types";

/** The chooser filter of PDFs. */
const PDF_FILTER: Readonly<FileFilter> = Object.freeze({ name: "PDF Files", extensions: ["pdf"] });

/** The bridge's chooser (`pickFiles` or `selectFiles`, the same function). */
type Chooser = (options: SelectFilesOptions) => Promise<SelectFilesResult>;

/** The chooser request for one PDF. */
function onePdfRequest(): SelectFilesOptions {
  return { filters: [{ ...PDF_FILTER, extensions: [...PDF_FILTER.extensions] }], properties: ["openFile"] };
}

/** The chooser request for any number of files of one filter, several at once. */
function manyFilesRequest(filter: Readonly<FileFilter> = PDF_FILTER): SelectFilesOptions {
  return { filters: [{ ...filter, extensions: [...filter.extensions] }], properties: ["openFile", "multiSelections"] };
}

/**
 * Asks the chooser for one PDF.
 * @returns the chosen file's path, or undefined when the chooser was dismissed or gave no file
 */
async function pickPdf(pick: Chooser): Promise<MemPath | undefined> {
  const result = await pick(onePdfRequest());
  if (!result || result.canceled) return undefined;
  return result.filePaths?.[0] || undefined;
}

/**
 * Asks the chooser for files.
 * @returns the chosen paths, or undefined when the chooser was dismissed or gave none
 */
async function pickPaths(pick: Chooser, request: SelectFilesOptions): Promise<MemPath[] | undefined> {
  const result = await pick(request);
  if (!result || result.canceled || !result.filePaths?.length) return undefined;
  return result.filePaths;
}

export { PDF_FILTER, manyFilesRequest, onePdfRequest, pickPaths, pickPdf };
export type { Chooser };
