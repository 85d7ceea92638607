/**
 * Copying pages between documents without dragging in pages that are left behind, from sources whose
 * pages carry only the resources they use.
 */
export { copyPagesSoundly } from "./copy-pages";
export { loadNumberedPageSource, loadPageSource } from "./page-source";
export type { NumberedPageSource } from "./page-source";
export { inputPageCount, pagesOfInput } from "./input-numbers";
export type { InputPages } from "./input-numbers";
