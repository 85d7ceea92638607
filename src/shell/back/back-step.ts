/** Which layer one Back press closes, without the DOM. */

/** The steps of a Back press, topmost layer first. */
export type BackStep = "resultSheet" | "dialog" | "scanner" | "viewerMenu" | "editorSheet" | "viewer" | "editor" | "search" | "category" | "exit";

/**
 * What a press can see of the page. Each question is asked at most once and in the order of the steps,
 * and no question is asked after one answers true: `scannerHandled` hands the press to the scanner,
 * which acts on it while it answers.
 */
export interface BackProbe {
  resultSheetOpen(): boolean;
  dialogShown(): boolean;
  scannerHandled(): boolean;
  viewerMenuShown(): boolean;
  editorSheetOpen(): boolean;
  viewerShown(): boolean;
  editorShown(): boolean;
  searchHasText(): boolean;
  categoryChosen(): boolean;
}

const ORDER: readonly [BackStep, keyof BackProbe][] = [
  ["resultSheet", "resultSheetOpen"],
  ["dialog", "dialogShown"],
  ["scanner", "scannerHandled"],
  ["viewerMenu", "viewerMenuShown"],
  ["editorSheet", "editorSheetOpen"],
  ["viewer", "viewerShown"],
  ["editor", "editorShown"],
  ["search", "searchHasText"],
  ["category", "categoryChosen"],
];

/** The first step that applies; "exit" when none does. */
export function chooseBackStep(probe: BackProbe): BackStep {
  for (const [step, question] of ORDER) if (probe[question]()) return step;
  return "exit";
}
