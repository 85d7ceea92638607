/** The check of the pages Split extracts. Pure. */
import { PageRequestError, noSuchPage } from "../../kit/request-checks/index";
import { SPLIT_TEXTS } from "./split-texts";

/**
 * Page numbers counted from 1, each a whole number from 1 to `count`, kept in their order (a number
 * listed twice gives the page twice).
 * @throws PageRequestError for an empty or missing list and for a number the document does not have
 */
function checkPageNumbers(pages: unknown, count: number): number[] {
  if (!Array.isArray(pages) || pages.length === 0) throw new PageRequestError(SPLIT_TEXTS.noPagesChosen);
  return pages.map((page: unknown) => {
    if (typeof page !== "number" || !Number.isInteger(page) || page < 1 || page > count) {
      throw new PageRequestError(noSuchPage(page, count));
    }
    return page;
  });
}

export { checkPageNumbers };
