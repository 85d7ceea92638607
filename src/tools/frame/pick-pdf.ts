import type { MemPath, SelectFilesOptions, SelectFilesResult } from "../../shell/bridge-types";

/** The chooser request for one PDF: one filter "PDF Files" with the extension "pdf", one file. */
function onePdfRequest(): SelectFilesOptions {
  return { filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] };
}

/**
 * Asks the chooser for one PDF.
 * @param pick the bridge's chooser (`pickFiles` or `selectFiles`, the same function)
 * @returns the chosen file's path, or undefined when the chooser was dismissed or gave no file
 */
async function pickPdf(pick: (options: SelectFilesOptions) => Promise<SelectFilesResult>): Promise<MemPath | undefined> {
  const result = await pick(onePdfRequest());
  if (!result || result.canceled) return undefined;
  return result.filePaths?.[0] || undefined;
}

export { onePdfRequest, pickPdf };
