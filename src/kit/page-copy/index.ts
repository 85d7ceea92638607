/**
 * Copying pages between documents without dragging in pages that are left behind, from sources whose
 * pages carry only the resources they use.
 */
export { copyPagesSoundly } from "./copy-pages";
export { loadPageSource } from "./page-source";
