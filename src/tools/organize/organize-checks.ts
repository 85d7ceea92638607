/** The checks of the pages Organize is asked to put together. Pure. */
import { PageRequestError, normalTurn, noSuchPage } from "../../kit/request-checks/index";
import { ORGANIZE_TEXTS } from "./organize-texts";

/** A page turn: a quarter turn, brought into 0 to 270. */
function quarterTurn(turn: unknown): number {
  const normal = normalTurn(turn);
  if (normal % 90 !== 0) throw new PageRequestError(ORGANIZE_TEXTS.quarterTurns);
  return normal;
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

export { checkPageIndex, quarterTurn };
