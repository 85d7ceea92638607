/** The texts, names and chooser request of the Organize dialog. Pure: no DOM. */
import type { SelectFilesOptions } from "../../shell/bridge-types";
import { withoutPdf } from "../page-cards/card-texts";

const ORGANIZE_TEXTS = Object.freeze({
  noPages: "No pages to save",
  progress: "Building PDF…",
  placeholder: "…",
});

function organizeChooserRequest(): SelectFilesOptions {
  return { filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile", "multiSelections"] };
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

export { ORGANIZE_TEXTS, organizeChooserRequest, organizedName, pageLabel, pageTooltip };
