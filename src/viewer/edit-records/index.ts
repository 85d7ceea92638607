/** The editor's records and the one coordinate space they share with the writers. Pure. */
export { defaultOrder, requestedOrder } from "./page-order";
export { boxMapper, disp, effectiveRotation, loc, mapRect, mapper, toRotation } from "./page-space";
export type { PageBox, PageMapping, PagePoint } from "./page-space";
export { visibleBox } from "./visible-box";
export type * from "./records";
