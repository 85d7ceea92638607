/** The sentences, answers, names and labels of Organize Pages. Pure: no DOM. */
import type { ResultMessage, SavedPlace } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { fileLeftOutText, leftOutText } from "../../kit/pdf-input/input-texts";
import { withoutPdf } from "../../kit/pdf-tool/index";

const ORGANIZE_TEXTS = Object.freeze({
  failed: "Organize failed",
  /** The refusal of a run without pages: the dialog's prompt, and the operation's title for a missing or empty list. */
  noPages: "No pages to save",
  quarterTurns: "Pages can only be turned by quarter turns (0, 90, 180 or 270 degrees).",
  /** The loader and progress text while the PDF is built. */
  progress: "Building PDF…",
  placeholder: "…",
});

/** "✗ No pages to save": the answer for a missing or empty page list. */
function noPagesMessage(): ResultMessage {
  return failureMessage(ORGANIZE_TEXTS.noPages);
}

/** The pages of one source that could not be read and are left out, by the source's numbers. */
interface SourceLost {
  name: string;
  pages: readonly number[];
}

/**
 * "✔ Organized PDF saved!", the page count, the pages left out per source
 * (naming it when there were several), and the place.
 */
function organizedMessage(n: number, place: SavedPlace, lost: readonly SourceLost[] = [], nameSources = false): ResultMessage {
  const notes = lost.map(({ name, pages }) => (nameSources ? fileLeftOutText(name, pages) : leftOutText(pages)));
  return successMessage("Organized PDF saved!", `Pages: ${n}`, ...notes, place);
}

/** A page card's label: "<name> · p<n>". */
function pageLabel(srcName: string, pageIndex: number): string {
  return `${srcName} · p${pageIndex + 1}`;
}

/** A page card's tooltip: "<name> — page <n>". */
function pageTooltip(srcName: string, pageIndex: number): string {
  return `${srcName} — page ${pageIndex + 1}`;
}

/**
 * The suggested name of the organized PDF, from the first card's source.
 * @example organizedName("Q1 Report.pdf") === "Q1 Report-organized.pdf"
 */
function organizedName(srcName: string): string {
  return `${withoutPdf(srcName)}-organized.pdf`;
}

export type { SourceLost };
export { ORGANIZE_TEXTS, noPagesMessage, organizedMessage, organizedName, pageLabel, pageTooltip };
