/**
 * The result sheet: Save, Share and Open over the staged results of a finished operation.
 */
export { showResult, closeResult } from "./page-result-sheet";
export { createResultSheet } from "./result-sheet";
export type { ResultSheet } from "./result-sheet";
export type { ResultSheetEnv } from "./sheet-env";
export { splitMessage } from "./split-message";
export type { SplitMessage } from "./split-message";
