/** The checks of what the page dialogs send to Merge, Split, Organize and Image to PDF. */
export { checkOutput, checkPath, normalTurn } from "./request-checks";
export { PageRequestError } from "./request-error";
export { REQUEST_TEXTS, noSuchPage, pageCount } from "./request-texts";
