/** The sentences about a tool's input PDF that a user reads. Pure. */
const INPUT_TEXTS = Object.freeze({
  /** Bytes neither the writer nor the reader can make a PDF of. */
  damaged: "This file is not a PDF, or it is damaged beyond repair.",
  /** A PDF whose page tree holds no page: no tool has anything to work on. */
  noPages: "This PDF has no pages.",
});

/**
 * Page numbers as runs: consecutive numbers joined by an en dash, runs by commas and a final "and".
 * @example pageRunsText([2, 3, 5]) === "2–3 and 5"
 */
function pageRunsText(pages: readonly number[]): string {
  const sorted = [...new Set(pages)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i]!;
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i]! + 1) i++;
    runs.push(first === sorted[i] ? String(first) : `${first}–${sorted[i]}`);
  }
  return runs.length < 2 ? (runs[0] ?? "") : `${runs.slice(0, -1).join(", ")} and ${runs.at(-1)}`;
}

/** Pages left out, by their numbers in the input (from 1). */
type LostPages = readonly number[];

/**
 * "Page 2 …" or "Pages 2–3 …": the subject of a sentence about some pages, singular or plural.
 * @param verb what is said of them, as [singular, plural]
 * @example pagesSentence([2, 3], ["could not be recovered.", "could not be recovered."]) === "Pages 2–3 could not be recovered."
 */
function pagesSentence(lost: LostPages, [one, many]: readonly [string, string]): string {
  const single = new Set(lost).size === 1;
  return `${single ? "Page" : "Pages"} ${pageRunsText(lost)} ${single ? one : many}`;
}

/** The detail of a result that left out the unreadable pages of its input. */
function leftOutText(lost: LostPages): string {
  return pagesSentence(lost, ["could not be read and is left out.", "could not be read and are left out."]);
}

/**
 * `leftOutText` for one of several inputs, naming it.
 * @example fileLeftOutText("a.pdf", [2]) === "a.pdf: Page 2 could not be read and is left out."
 */
function fileLeftOutText(name: string, lost: LostPages): string {
  return `${name}: ${leftOutText(lost)}`;
}

export { INPUT_TEXTS, fileLeftOutText, leftOutText, pageRunsText, pagesSentence };
export type { LostPages };
