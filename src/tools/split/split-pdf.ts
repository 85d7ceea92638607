import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { copyPagesSoundly, inputPageCount, loadNumberedPageSource, pagesOfInput, type NumberedPageSource } from "../../kit/page-copy/index";
import { pagesSentence } from "../../kit/pdf-input/index";
import { createDocument, saveCompact } from "../../kit/pdf-save/index";
import { folderPlace, shareDone, withoutPdf, type ToolDeps } from "../../kit/pdf-tool/index";
import { PageRequestError, checkOutput, checkPath } from "../../kit/request-checks/index";
import { checkPageNumbers } from "./split-checks";
import { SPLIT_TEXTS, extractedMessage, splitMessage } from "./split-texts";

/**
 * How far the making of pages may run ahead of their staging: the shell writes the staged pages
 * (several in one trip) while the next ones are made, within a bound on the bytes held meanwhile.
 */
const AHEAD_PAGES = 256;
const AHEAD_BYTES = 16 * 1024 * 1024;

/**
 * One PDF per readable page, staged as "<base>_split/<base>_page_<n>.pdf", n the page's number in the
 * input; progress follows the staged pages.
 */
async function splitAll(deps: ToolDeps, { doc: source, numbers, lost }: NumberedPageSource, base: string): Promise<ResultMessage> {
  const count = source.getPageCount();
  if (count === 0) throw new PageRequestError(SPLIT_TEXTS.noPagesInPdf);
  const giveBack = threadSlice();
  const staging: { place: Promise<string>; size: number }[] = [];
  let held = 0;
  let place = "";
  const settleOldest = async () => {
    const oldest = staging.shift()!;
    held -= oldest.size;
    place = await oldest.place;
  };
  try {
    for (let i = 0; i < count; i++) {
      const single = await createDocument();
      const [page] = copyPagesSoundly(single, source, [i]);
      single.addPage(page!);
      const bytes = await saveCompact(single);
      const staged = deps.helpers.writeOut(`outdir://${base}_split/${base}_page_${numbers[i]!}.pdf`, bytes);
      void staged.then(() => deps.helpers.progress(shareDone(i + 1, count), SPLIT_TEXTS.splitting), () => undefined);
      staging.push({ place: staged, size: bytes.length });
      held += bytes.length;
      while (staging.length > AHEAD_PAGES || held > AHEAD_BYTES) await settleOldest();
      await giveBack();
    }
    while (staging.length > 0) await settleOldest();
  } finally {
    // A failed page fails the split only once every staging has ended, so none is recorded after the answer.
    await Promise.allSettled(staging.map((s) => s.place));
  }
  return splitMessage(count, folderPlace(place), lost);
}

/**
 * The listed pages (by the input's numbers), in the list's order, as one PDF at `outputPath`; listed
 * pages that could not be read are left out and named.
 */
async function extractPages(deps: ToolDeps, { doc: source, numbers, lost }: NumberedPageSource, pages: unknown, outputPath: unknown): Promise<ResultMessage> {
  const asked = checkPageNumbers(pages, inputPageCount(numbers, lost));
  const output = checkOutput(outputPath);
  const taken = pagesOfInput(asked, numbers, lost);
  if (taken.indices.length === 0) throw new PageRequestError(pagesSentence(taken.lost, ["could not be read.", "could not be read."]));
  const extracted = await PDFDocument.create();
  for (const page of copyPagesSoundly(extracted, source, taken.indices)) extracted.addPage(page);
  const place = await deps.helpers.writeOut(output, await extracted.save());
  return extractedMessage(taken.indices.length, place, taken.lost);
}

/**
 * `splitPdf`: mode "all" stages one PDF per page in a sub-folder named after the file (without a
 * final ".pdf" in any letter case) and reports "Splitting pages…" after each; the other modes
 * ("range", "select") stage one PDF of the listed pages. An empty page list is refused: an empty
 * PDF is no result. Pages are numbered as the input numbers them; pages that could not be read are
 * left out and named in the answer.
 * @param pages page numbers from 1, in result order; not read in the mode "all"
 * @param outputPath where the extracted pages go; not read in the mode "all"
 * @returns "✔ PDF split!" or "✔ Pages extracted!" with the place, or "✗ Split failed" and the reason
 */
async function splitPdf(deps: ToolDeps, file: unknown, pages: unknown, outputPath: unknown, mode: unknown): Promise<ResultMessage> {
  try {
    const path: MemPath = checkPath(file);
    const source = await loadNumberedPageSource(deps, path);
    if (mode === "all") return await splitAll(deps, source, withoutPdf(deps.helpers.baseName(path)));
    return await extractPages(deps, source, pages, outputPath);
  } catch (error) {
    return failureMessage(SPLIT_TEXTS.failed, error);
  }
}

export { splitPdf };
