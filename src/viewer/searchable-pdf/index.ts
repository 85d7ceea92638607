/** Searchable PDFs: scanned pages with an invisible text layer. Light: the work loads at the first call. */
export { searchableMembers } from "./members";
