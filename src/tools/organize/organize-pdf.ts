import { PDFDocument, degrees, type PDFPage } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { copyPagesSoundly, loadPageSource } from "../../kit/page-copy/index";
import { shareDone, type ToolDeps } from "../../kit/pdf-tool/index";
import { checkOutput, checkPath, normalTurn } from "../../kit/request-checks/index";
import { checkPageIndex, quarterTurn } from "./organize-checks";
import type { OrganizePdfRequest } from "./organize-request";
import { ORGANIZE_TEXTS, noPagesMessage, organizedMessage } from "./organize-texts";

/** An entry of the request, read and checked. */
interface PlannedPage {
  srcPath: MemPath;
  pageIndex: unknown;
  rotation: number;
}

function planEntry(entry: unknown): PlannedPage {
  const record = (entry ?? {}) as Partial<Record<keyof PlannedPage, unknown>>;
  return { srcPath: checkPath(record.srcPath), pageIndex: record.pageIndex, rotation: quarterTurn(record.rotation ?? 0) };
}

/** The page indices each source gives, in the order its entries come. */
function indicesBySource(plan: PlannedPage[]): Map<MemPath, unknown[]> {
  const bySource = new Map<MemPath, unknown[]>();
  for (const { srcPath, pageIndex } of plan) {
    const list = bySource.get(srcPath);
    if (list) list.push(pageIndex);
    else bySource.set(srcPath, [pageIndex]);
  }
  return bySource;
}

/**
 * `organizePdf`: the listed pages of one or more sources, in list order, each turned by its
 * `rotation` on top of its own, as one new PDF. Each source is loaded once, decrypt-first, the
 * first time an entry names it, and all its listed pages are copied then in one call, so resources
 * its pages share are written once. Reports "Building PDF…" after each entry.
 * @returns "✔ Organized PDF saved!" with the entry count, "✗ No pages to save" for an empty list, or
 *   "✗ Organize failed" and the reason
 */
async function organizePdf(deps: ToolDeps, request: OrganizePdfRequest | undefined): Promise<ResultMessage> {
  const entries: unknown = request?.pages;
  if (!Array.isArray(entries) || entries.length === 0) return noPagesMessage();
  try {
    const plan = entries.map(planEntry);
    const output = checkOutput(request?.output);
    const bySource = indicesBySource(plan);
    // Copied pages per source, taken from the front as the entries come.
    const copied = new Map<MemPath, PDFPage[]>();
    const organized = await PDFDocument.create();
    const giveBack = threadSlice();
    for (const [i, entry] of plan.entries()) {
      let queue = copied.get(entry.srcPath);
      if (!queue) {
        const source = await loadPageSource(deps, entry.srcPath);
        const count = source.getPageCount();
        const name = deps.helpers.baseName(entry.srcPath);
        const indices = bySource.get(entry.srcPath)!.map((index) => checkPageIndex(index, count, name));
        queue = copyPagesSoundly(organized, source, indices);
        copied.set(entry.srcPath, queue);
      }
      const page = queue.shift()!;
      if (entry.rotation !== 0) page.setRotation(degrees((normalTurn(page.getRotation().angle) + entry.rotation) % 360));
      organized.addPage(page);
      deps.helpers.progress(shareDone(i + 1, plan.length), ORGANIZE_TEXTS.progress);
      await giveBack();
    }
    const place = await deps.helpers.writeOut(output, await organized.save());
    return organizedMessage(plan.length, place);
  } catch (error) {
    return failureMessage(ORGANIZE_TEXTS.failed, error);
  }
}

export { organizePdf };
