import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { loadWriter } from "../frame/pdf-input";
import type { ToolDeps } from "../frame/tool-deps";
import { PAGE_OP_TEXTS, extractedMessage, failureMessage, shareDone, splitMessage } from "./page-op-texts";
import { PageRequestError } from "./page-request-error";
import { checkOutput, checkPageNumbers, checkPath } from "./request-checks";
import { threadSlice } from "./thread-slice";

/** The arguments of `splitPdf`, in the order the bridge member takes them. */
interface SplitArgs {
  file: unknown;
  /** Page numbers from 1, in result order; not read in the mode "all". */
  pages: unknown;
  /** Where the extracted pages go; not read in the mode "all". */
  outputPath: unknown;
  mode: unknown;
}

/** The name a split starts from: the decoded file name without a final ".pdf" in any letter case. */
function splitBase(deps: ToolDeps, file: MemPath): string {
  return deps.helpers.baseName(file).replace(/\.pdf$/i, "");
}

/** The place of a staged file without its last "/" and file name: its folder. */
function folderOf(place: string): string {
  const slash = place.lastIndexOf("/");
  return slash < 0 ? place : place.slice(0, slash);
}

/** One PDF per page, staged as "<base>_split/<base>_page_<n>.pdf". */
async function splitAll(deps: ToolDeps, source: PDFDocument, base: string): Promise<ResultMessage> {
  const count = source.getPageCount();
  if (count === 0) throw new PageRequestError(PAGE_OP_TEXTS.noPagesInPdf);
  const giveBack = threadSlice();
  let place = "";
  for (let i = 0; i < count; i++) {
    const single = await PDFDocument.create();
    const [page] = await single.copyPages(source, [i]);
    single.addPage(page!);
    place = await deps.helpers.writeOut(`outdir://${base}_split/${base}_page_${i + 1}.pdf`, await single.save());
    deps.helpers.progress(shareDone(i + 1, count), PAGE_OP_TEXTS.splitProgress);
    await giveBack();
  }
  return splitMessage(count, folderOf(place));
}

/** The listed pages, in the list's order, as one PDF at `outputPath`. */
async function extractPages(deps: ToolDeps, source: PDFDocument, pages: unknown, outputPath: unknown): Promise<ResultMessage> {
  const numbers = checkPageNumbers(pages, source.getPageCount());
  const output = checkOutput(outputPath);
  const extracted = await PDFDocument.create();
  for (const page of await extracted.copyPages(source, numbers.map((n) => n - 1))) extracted.addPage(page);
  const place = await deps.helpers.writeOut(output, await extracted.save());
  return extractedMessage(numbers.length, place);
}

/**
 * `splitPdf`: mode "all" stages one PDF per page in a sub-folder and reports "Splitting pages…" after
 * each; the other modes ("range", "select") stage one PDF of the listed pages. An empty page list is
 * refused: an empty PDF is no result.
 * @returns "✔ PDF split!" or "✔ Pages extracted!" with the place, or "✗ Split failed" and the reason
 */
async function splitPdf(deps: ToolDeps, { file, pages, outputPath, mode }: SplitArgs): Promise<ResultMessage> {
  try {
    const path = checkPath(file);
    const source = await loadWriter(deps, path);
    if (mode === "all") return await splitAll(deps, source, splitBase(deps, path));
    return await extractPages(deps, source, pages, outputPath);
  } catch (error) {
    return failureMessage(PAGE_OP_TEXTS.splitFailed, error);
  }
}

export { folderOf, splitPdf };
export type { SplitArgs };
