/** What Watermark says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";

const WATERMARK_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-watermarked",
  label: "Adding watermark…",
  doneTitle: "Watermark added!",
  failedTitle: "Watermark failed",
});

/** The title a run that throws is named by. */
const WATERMARK_TITLE = "Watermark";

export { WATERMARK_TITLE, WATERMARK_TOOL };
