/**
 * The pages the Extract Images dialog offers, read as `extractImages` reads them (see the shared
 * reading of a page dialog's pages).
 */
export { readShownPages as readChoicePages, shownCards as choiceCards } from "../../kit/page-cards/shown-pages";
export type { ShownPages as ChoicePages } from "../../kit/page-cards/shown-pages";
