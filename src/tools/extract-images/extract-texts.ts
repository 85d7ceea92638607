/** The sentences of Extract Images: the lines its dialog shows, and its answers. Pure. */
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { leftOutText } from "../../kit/pdf-input/input-texts";
import type { ExtractResult } from "./extract-result";
import type { ExtractSettings } from "./extract-settings";

const EXTRACT_TEXTS = Object.freeze({
  noPage: "Select at least one page to convert.",
  /** The loader and progress texts of the two modes. */
  embeddedLabel: "Extracting images…",
  renderLabel: "Rendering pages…",
  failed: "Extraction failed",
  /** A run that saved no picture at all. */
  noImages: "No images produced",
});

/**
 * The count line: "All 5 pages" when every page is chosen, else "3 of 5 pages selected" ("page" when
 * the document has one page).
 */
function selectionCountText(selected: number, pages: number): string {
  if (selected === pages) return `All ${pages} pages`;
  return `${selected} of ${pages}${pages === 1 ? " page" : " pages"} selected`;
}

/** Megabytes a rendered page takes at a resolution, at quality 85 as a JPEG. */
function megabytesPerPage(dpi: number): number {
  if (dpi === 150) return 0.8;
  if (dpi === 200) return 1.5;
  return 3.5;
}

/**
 * The rough size of a render of every page of the document, whatever the selection: per page by
 * resolution, times quality / 85, times 3.5 for PNG.
 * @example estimateText({ mode: "render", dpi: 200, quality: 85, format: "jpeg" }, 10) === "Estimated output size: ~15.0 MB (in folder)"
 */
function estimateText(settings: ExtractSettings, pages: number): string {
  const megabytes = megabytesPerPage(settings.dpi) * (settings.quality / 85) * (settings.format === "png" ? 3.5 : 1) * pages;
  return `Estimated output size: ~${megabytes.toFixed(1)} MB (in folder)`;
}

/** The message shown for an answer of `extractImages`; pages left out are named after the place. */
function extractAnswerText(result: ExtractResult): string {
  if (result.success) {
    const notes = result.lost && result.lost.length > 0 ? [leftOutText(result.lost)] : [];
    return successMessage(`${result.count}${result.count === 1 ? " image" : " images"} saved to:\n${result.output}`, ...notes);
  }
  return failureMessage(EXTRACT_TEXTS.failed, result.error);
}

export { EXTRACT_TEXTS, estimateText, extractAnswerText, selectionCountText };
