import type { ResultMessage } from "../bridge-types";
import { OUT_DIR } from "../bridge/output-target";
import { withoutMarks } from "../result-message/index";

/** The sheet's heading and the paragraph under it, both plain text. */
interface SplitMessage {
  title: string;
  /** The kept lines after the title, joined by line breaks; "" when none. */
  detail: string;
}

const FALLBACK_TITLE = "Done";
// The sheet shows the place itself, so the words that introduce it go.
const PLACE_INTRO = /\s*(?:saved to|created in|saved as)\s*:?\s*$/i;
const PLACE_PREFIX = /^(?:documents\/|saved as )/i;
const PLACE_HEADING = /^saved to:?$/i;

function isPlaceLine(trimmed: string): boolean {
  return PLACE_PREFIX.test(trimmed) || PLACE_HEADING.test(trimmed) || trimmed.includes(`/${OUT_DIR}/`);
}

/**
 * Splits a `ResultMessage` into the sheet's title and detail: drops the leading status marks, the
 * words that introduce the saved place and every line naming that place.
 *
 * @example splitMessage("✔ PDFs merged!\n\nPages: 3\n\nDocuments/Folionix/a.pdf") // { title: "PDFs merged!", detail: "Pages: 3" }
 */
function splitMessage(message: ResultMessage): SplitMessage {
  const kept = withoutMarks(message)
    .split(/\r\n|\r|\n/)
    .map((line) => line.replace(PLACE_INTRO, "").trimEnd())
    .filter((line) => line.trim() !== "" && !isPlaceLine(line.trim()));
  return { title: kept[0] ?? FALLBACK_TITLE, detail: kept.slice(1).join("\n") };
}

export { splitMessage };
export type { SplitMessage };
