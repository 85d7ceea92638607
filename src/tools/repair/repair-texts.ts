/** What Repair says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";

const REPAIR_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-repaired",
  label: "Repairing PDF…",
  doneTitle: "PDF repaired (rebuilt).",
  failedTitle: "Repair failed",
});

export { REPAIR_TOOL };
