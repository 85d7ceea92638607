import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { copyPagesSoundly, loadPageSource } from "../../kit/page-copy/index";
import { folderPlace, shareDone, withoutPdf, type ToolDeps } from "../../kit/pdf-tool/index";
import { PageRequestError, checkOutput, checkPath } from "../../kit/request-checks/index";
import { checkPageNumbers } from "./split-checks";
import { SPLIT_TEXTS, extractedMessage, splitMessage } from "./split-texts";

/** One PDF per page, staged as "<base>_split/<base>_page_<n>.pdf". */
async function splitAll(deps: ToolDeps, source: PDFDocument, base: string): Promise<ResultMessage> {
  const count = source.getPageCount();
  if (count === 0) throw new PageRequestError(SPLIT_TEXTS.noPagesInPdf);
  const giveBack = threadSlice();
  let place = "";
  for (let i = 0; i < count; i++) {
    const single = await PDFDocument.create();
    const [page] = copyPagesSoundly(single, source, [i]);
    single.addPage(page!);
    place = await deps.helpers.writeOut(`outdir://${base}_split/${base}_page_${i + 1}.pdf`, await single.save());
    deps.helpers.progress(shareDone(i + 1, count), SPLIT_TEXTS.splitting);
    await giveBack();
  }
  return splitMessage(count, folderPlace(place));
}

/** The listed pages, in the list's order, as one PDF at `outputPath`. */
async function extractPages(deps: ToolDeps, source: PDFDocument, pages: unknown, outputPath: unknown): Promise<ResultMessage> {
  const numbers = checkPageNumbers(pages, source.getPageCount());
  const output = checkOutput(outputPath);
  const extracted = await PDFDocument.create();
  for (const page of copyPagesSoundly(extracted, source, numbers.map((n) => n - 1))) extracted.addPage(page);
  const place = await deps.helpers.writeOut(output, await extracted.save());
  return extractedMessage(numbers.length, place);
}

/**
 * `splitPdf`: mode "all" stages one PDF per page in a sub-folder named after the file (without a
 * final ".pdf" in any letter case) and reports "Splitting pages…" after each; the other modes
 * ("range", "select") stage one PDF of the listed pages. An empty page list is refused: an empty
 * PDF is no result.
 * @param pages page numbers from 1, in result order; not read in the mode "all"
 * @param outputPath where the extracted pages go; not read in the mode "all"
 * @returns "✔ PDF split!" or "✔ Pages extracted!" with the place, or "✗ Split failed" and the reason
 */
async function splitPdf(deps: ToolDeps, file: unknown, pages: unknown, outputPath: unknown, mode: unknown): Promise<ResultMessage> {
  try {
    const path: MemPath = checkPath(file);
    const source = await loadPageSource(deps, path);
    if (mode === "all") return await splitAll(deps, source, withoutPdf(deps.helpers.baseName(path)));
    return await extractPages(deps, source, pages, outputPath);
  } catch (error) {
    return failureMessage(SPLIT_TEXTS.failed, error);
  }
}

export { splitPdf };
