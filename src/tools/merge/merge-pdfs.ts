import { PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { copyPagesSoundly } from "../../kit/page-copy/index";
import { loadWriterPages, readPdfInput } from "../../kit/pdf-input/index";
import { shareDone, type ToolDeps } from "../../kit/pdf-tool/index";
import { PageRequestError, checkOutput, checkPath } from "../../kit/request-checks/index";
import type { MergePdfsRequest } from "./merge-request";
import { MERGE_TEXTS, mergedMessage, type FileLost } from "./merge-texts";

/**
 * The merged PDF's bytes and its page count. The documents stay inside this call, so that while the
 * result is staged only its bytes are held, not the sources' too.
 */
async function mergedBytes(deps: ToolDeps, files: MemPath[]): Promise<{ bytes: Uint8Array; total: number; lost: FileLost[] }> {
  const merged = await PDFDocument.create();
  const giveBack = threadSlice();
  const lost: FileLost[] = [];
  let total = 0;
  for (const [i, path] of files.entries()) {
    const { doc: source, lost: unreadable } = await loadWriterPages((await readPdfInput(deps, path)).bytes);
    if (unreadable.length > 0) lost.push({ name: deps.helpers.baseName(path), pages: unreadable });
    const pages = copyPagesSoundly(merged, source, source.getPageIndices());
    for (const page of pages) merged.addPage(page);
    total += pages.length;
    deps.helpers.progress(shareDone(i + 1, files.length), MERGE_TEXTS.progress);
    await giveBack();
  }
  if (total === 0) throw new PageRequestError(MERGE_TEXTS.nothingToMerge);
  return { bytes: await merged.save(), total, lost };
}

/**
 * `mergePdfs`: every page of each PDF of `files`, in order, into one new PDF staged at `output`.
 * Each source is read decrypt-first and its pages are copied in one call, so resources its pages
 * share (a logo, a font) are written once. Reports "Merging PDFs…" after each source. Pages that
 * could not be read are left out and named, file by file.
 * @returns "✔ PDFs merged!" with the page total, the pages left out and the place, or "✗ Merge failed" and the reason
 */
async function mergePdfs(deps: ToolDeps, request: MergePdfsRequest | undefined): Promise<ResultMessage> {
  try {
    const files = Array.isArray(request?.files) ? request.files.map((file: unknown) => checkPath(file)) : [];
    const output = checkOutput(request?.output);
    const { bytes, total, lost } = await mergedBytes(deps, files);
    const place = await deps.helpers.writeOut(output, bytes);
    return mergedMessage(total, place, lost);
  } catch (error) {
    return failureMessage(MERGE_TEXTS.failed, error);
  }
}

export { mergePdfs };
