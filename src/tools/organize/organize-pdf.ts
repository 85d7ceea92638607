import { PDFDocument, degrees, type PDFPage } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { threadSlice } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { copyPagesSoundly, inputPageCount, loadNumberedPageSource, pagesOfInput } from "../../kit/page-copy/index";
import { shareDone, type ToolDeps } from "../../kit/pdf-tool/index";
import { checkOutput, checkPath, normalTurn } from "../../kit/request-checks/index";
import { checkPageIndex, quarterTurn } from "./organize-checks";
import type { OrganizePdfRequest } from "./organize-request";
import { ORGANIZE_TEXTS, noPagesMessage, organizedMessage, type SourceLost } from "./organize-texts";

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
 * Loads a source and copies its listed pages (indices from 0 by the input's numbering, as the source's
 * entries come) into `organized` in one call; notes its pages that could not be read in `lost`.
 * @returns per entry, its copied page, or undefined for a page that could not be read
 */
async function copySource(deps: ToolDeps, organized: PDFDocument, path: MemPath, listed: unknown[], lost: SourceLost[]): Promise<(PDFPage | undefined)[]> {
  const { doc: source, numbers, lost: unreadable } = await loadNumberedPageSource(deps, path);
  const name = deps.helpers.baseName(path);
  const count = inputPageCount(numbers, unreadable);
  const indices = listed.map((index) => checkPageIndex(index, count, name));
  if (unreadable.length > 0) lost.push({ name, pages: unreadable });
  const copies = copyPagesSoundly(organized, source, pagesOfInput(indices.map((index) => index + 1), numbers, unreadable).indices);
  const readable = new Set(numbers);
  return indices.map((index) => (readable.has(index + 1) ? copies.shift() : undefined));
}

/**
 * `organizePdf`: the listed pages of one or more sources, in list order, each turned by its
 * `rotation` on top of its own, as one new PDF. Each source is loaded once, decrypt-first, the
 * first time an entry names it, and all its listed pages are copied then in one call, so resources
 * its pages share are written once. Reports "Building PDF…" after each entry. Pages are named by
 * the source's own numbering; pages of a source that could not be read are left out and named.
 * @returns "✔ Organized PDF saved!" with the page count, "✗ No pages to save" for an empty list, or
 *   "✗ Organize failed" and the reason
 */
async function organizePdf(deps: ToolDeps, request: OrganizePdfRequest | undefined): Promise<ResultMessage> {
  const entries: unknown = request?.pages;
  if (!Array.isArray(entries) || entries.length === 0) return noPagesMessage();
  try {
    const plan = entries.map(planEntry);
    const output = checkOutput(request?.output);
    const bySource = indicesBySource(plan);
    // Copied pages per source, taken from the front as the entries come; none for a page that could not be read.
    const copied = new Map<MemPath, (PDFPage | undefined)[]>();
    const lost: SourceLost[] = [];
    const organized = await PDFDocument.create();
    const giveBack = threadSlice();
    for (const [i, entry] of plan.entries()) {
      let queue = copied.get(entry.srcPath);
      if (!queue) {
        queue = await copySource(deps, organized, entry.srcPath, bySource.get(entry.srcPath)!, lost);
        copied.set(entry.srcPath, queue);
      }
      const page = queue.shift();
      if (page) {
        if (entry.rotation !== 0) page.setRotation(degrees((normalTurn(page.getRotation().angle) + entry.rotation) % 360));
        organized.addPage(page);
      }
      deps.helpers.progress(shareDone(i + 1, plan.length), ORGANIZE_TEXTS.progress);
      await giveBack();
    }
    const count = organized.getPageCount();
    if (count === 0) return noPagesMessage();
    const place = await deps.helpers.writeOut(output, await organized.save());
    return organizedMessage(count, place, lost, bySource.size > 1);
  } catch (error) {
    return failureMessage(ORGANIZE_TEXTS.failed, error);
  }
}

export { organizePdf };
