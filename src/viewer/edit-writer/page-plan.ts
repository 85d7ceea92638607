/**
 * What the writer will put on each output page: the source page, the extra turn, and the records and
 * words of that instance alone. Records kept under ids that no instance of the order has (a deleted
 * page's) are never drawn. Pure.
 */
import { PageRequestError, noSuchPage } from "../../kit/request-checks/index";
import type { EditAnnos, EditRecord, OcrWordsMap, PageInstance, PageWord } from "../edit-records/index";
import { requestedOrder, toRotation } from "../edit-records/index";

interface PagePlan {
  id: number;
  /** The source page's index, from 0. */
  index: number;
  /** The turn added to the page's own rotation. */
  turn: number;
  records: readonly EditRecord[];
  words: readonly PageWord[];
}

function listOf<T>(map: Record<number, T[]> | undefined, id: number): readonly T[] {
  const list = map?.[id];
  return Array.isArray(list) ? list : [];
}

/**
 * The pages of a request on a source of `pageCount` pages named `name`.
 * @throws PageRequestError for an instance whose source page the file does not have
 */
function planPages(order: readonly PageInstance[] | undefined, pageCount: number, annos: EditAnnos | undefined, ocr: OcrWordsMap | undefined, name?: string): PagePlan[] {
  return requestedOrder(Array.isArray(order) ? order : undefined, pageCount).map((instance) => {
    const { id, src } = instance;
    if (typeof src !== "number" || !Number.isInteger(src) || src < 1 || src > pageCount) throw new PageRequestError(noSuchPage(src, pageCount, name));
    const turn = typeof instance.rot === "number" && Number.isFinite(instance.rot) ? toRotation(instance.rot) : 0;
    return { id, index: src - 1, turn, records: listOf(annos, id), words: listOf(ocr, id) };
  });
}

export { planPages };
export type { PagePlan };
