import { PDFDocument } from "pdf-lib";
import type { ResultMessage } from "../../shell/bridge-types";
import { loadWriter } from "../frame/pdf-input";
import type { ToolDeps } from "../frame/tool-deps";
import { PAGE_OP_TEXTS, failureMessage, mergedMessage, shareDone } from "./page-op-texts";
import { PageRequestError } from "./page-request-error";
import { checkOutput, checkPath } from "./request-checks";
import type { MergePdfsRequest } from "./requests";
import { threadSlice } from "./thread-slice";

/**
 * `mergePdfs`: every page of each PDF of `files`, in order, into one new PDF staged at `output`.
 * Each source is read decrypt-first and its pages are copied in one call, so resources its pages
 * share (a logo, a font) are written once. Reports "Merging PDFs…" after each source.
 * @returns "✔ PDFs merged!" with the page total and the place, or "✗ Merge failed" and the reason
 */
async function mergePdfs(deps: ToolDeps, request: MergePdfsRequest | undefined): Promise<ResultMessage> {
  try {
    const files = Array.isArray(request?.files) ? request.files.map((file: unknown) => checkPath(file)) : [];
    const output = checkOutput(request?.output);
    const merged = await PDFDocument.create();
    const giveBack = threadSlice();
    let total = 0;
    for (const [i, path] of files.entries()) {
      const source = await loadWriter(deps, path);
      const pages = await merged.copyPages(source, source.getPageIndices());
      for (const page of pages) merged.addPage(page);
      total += pages.length;
      deps.helpers.progress(shareDone(i + 1, files.length), PAGE_OP_TEXTS.mergeProgress);
      await giveBack();
    }
    if (total === 0) throw new PageRequestError(PAGE_OP_TEXTS.nothingToMerge);
    const place = await deps.helpers.writeOut(output, await merged.save());
    return mergedMessage(total, place);
  } catch (error) {
    return failureMessage(PAGE_OP_TEXTS.mergeFailed, error);
  }
}

export { mergePdfs };
