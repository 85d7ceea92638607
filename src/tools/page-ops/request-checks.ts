/**
 * The checks at the edge of the page operations: what the dialogs send is read here once and then
 * trusted. Each failing check throws a `PageRequestError` with the sentence for the user. Pure.
 */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";
import { PAGE_OP_TEXTS, noSuchPage } from "./page-op-texts";
import { PageRequestError } from "./page-request-error";

/** The output target, which must be a non-empty text. */
function checkOutput(output: unknown): OutputTarget {
  if (typeof output !== "string" || output.trim() === "") throw new PageRequestError(PAGE_OP_TEXTS.noOutput);
  return output;
}

/** A source path, which must be a non-empty text. */
function checkPath(path: unknown, missing: string = PAGE_OP_TEXTS.noSource): MemPath {
  if (typeof path !== "string" || path === "") throw new PageRequestError(missing);
  return path;
}

/**
 * A turn in degrees brought into 0 to 359 (a negative value counts from 360). Anything that is not a
 * finite number counts as no turn.
 * @example normalTurn(-90) === 270
 */
function normalTurn(turn: unknown): number {
  if (typeof turn !== "number" || !Number.isFinite(turn)) return 0;
  return ((turn % 360) + 360) % 360;
}

/** A page turn of `organizePdf`: a quarter turn, brought into 0 to 270. */
function quarterTurn(turn: unknown): number {
  const normal = normalTurn(turn);
  if (normal % 90 !== 0) throw new PageRequestError(PAGE_OP_TEXTS.quarterTurns);
  return normal;
}

/**
 * Page numbers counted from 1, each a whole number from 1 to `count`, kept in their order (a number
 * listed twice gives the page twice).
 * @throws PageRequestError for an empty or missing list and for a number the document does not have
 */
function checkPageNumbers(pages: unknown, count: number): number[] {
  if (!Array.isArray(pages) || pages.length === 0) throw new PageRequestError(PAGE_OP_TEXTS.noPagesChosen);
  return pages.map((page: unknown) => {
    if (typeof page !== "number" || !Number.isInteger(page) || page < 1 || page > count) {
      throw new PageRequestError(noSuchPage(page, count));
    }
    return page;
  });
}

/**
 * A page index counted from 0 that the named document of `count` pages has.
 * @throws PageRequestError naming the page as the user counts it (from 1)
 */
function checkPageIndex(index: unknown, count: number, name: string): number {
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= count) {
    throw new PageRequestError(noSuchPage(typeof index === "number" ? index + 1 : index, count, name));
  }
  return index;
}

export { checkOutput, checkPageIndex, checkPageNumbers, checkPath, normalTurn, quarterTurn };
