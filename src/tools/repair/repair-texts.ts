/** What Repair says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";
import { pagesSentence, type LostPages } from "../../kit/pdf-input/input-texts";

const REPAIR_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-repaired",
  label: "Repairing PDF…",
  doneTitle: "PDF repaired (rebuilt).",
  failedTitle: "Repair failed",
  /** "Pages 2–3 could not be recovered.": what the rebuilt copy lacks. */
  lostPagesNote: (lost: LostPages) => pagesSentence(lost, ["could not be recovered.", "could not be recovered."]),
});

export { REPAIR_TOOL };
