/** The page instances of a document: the order it opens with, and the order a writer request means. */
import type { PageInstance } from "./records";

/** One instance per source page, in source order, ids 1 to n, no extra turn. */
function defaultOrder(pageCount: number): PageInstance[] {
  return Array.from({ length: pageCount }, (_, i) => ({ id: i + 1, src: i + 1, rot: 0 }));
}

/** The instances a request writes: its `order` when it lists any, else the default order. */
function requestedOrder(order: readonly PageInstance[] | undefined, pageCount: number): readonly PageInstance[] {
  return order && order.length > 0 ? order : defaultOrder(pageCount);
}

export { defaultOrder, requestedOrder };
