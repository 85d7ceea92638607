/*
 * Checks how one Back press is turned into a single step: the questions of a probe are asked from
 * the topmost layer down, and the first yes decides. The probe also records what it was asked, so
 * the tests cover both the chosen step and the questions that must stay unasked.
 */
import { describe, expect, it } from "vitest";
import { chooseBackStep, type BackProbe, type BackStep } from "../../../../src/shell/back/back-step";

type Question = keyof BackProbe;
/**
 * The order matters: with nothing open, the questions asked must equal this list exactly.
 */
const QUESTIONS: Question[] = [
  "resultSheetOpen",
  "dialogShown",
  "scannerHandled",
  "viewerMenuShown",
  "editorSheetOpen",
  "viewerShown",
  "editorShown",
  "searchHasText",
  "categoryChosen",
];

/** A probe that answers true for `yes` and records the questions asked, in order. */
function probe(yes: Question[]): BackProbe & { asked: Question[] } {
  const asked: Question[] = [];
  // The comma expression records the question before answering it, so the yes that ends the search
  // is in `asked` too.
  const answers = Object.fromEntries(QUESTIONS.map((q) => [q, () => (asked.push(q), yes.includes(q))])) as unknown as BackProbe;
  return Object.assign(answers, { asked });
}

describe("chooseBackStep", () => {
  it.each<[Question[], BackStep]>([
    [["resultSheetOpen", "dialogShown", "scannerHandled", "viewerShown"], "resultSheet"],
    [["dialogShown", "viewerShown", "editorShown"], "dialog"],
    [["scannerHandled", "viewerShown"], "scanner"],
    [["viewerMenuShown", "editorSheetOpen", "viewerShown"], "viewerMenu"],
    [["editorSheetOpen", "editorShown"], "editorSheet"],
    [["viewerShown", "editorShown"], "viewer"],
    [["editorShown", "searchHasText"], "editor"],
    [["searchHasText", "categoryChosen"], "search"],
    [["categoryChosen"], "category"],
    [[], "exit"],
  ])("with %j open, Back takes %s", (open, step) => {
    expect(chooseBackStep(probe(open))).toBe(step);
  });

  it("asks in layer order and stops at the first that applies, so the scanner is not asked above a dialog", () => {
    const aboveDialog = probe(["dialogShown", "scannerHandled"]);
    chooseBackStep(aboveDialog);
    expect(aboveDialog.asked).toEqual(["resultSheetOpen", "dialogShown"]);

    const home = probe([]);
    chooseBackStep(home);
    // With no yes at all, the whole list is gone through before the answer becomes "exit".
    expect(home.asked).toEqual(QUESTIONS);
  });
});
