/** What Page Numbers says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";

const PAGE_NUMBERS_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-numbered",
  label: "Adding page numbers…",
  doneTitle: "Page numbers added!",
  failedTitle: "Page numbering failed",
});

/** The title a run that throws is named by. */
const PAGE_NUMBERS_TITLE = "Page numbering";

export { PAGE_NUMBERS_TITLE, PAGE_NUMBERS_TOOL };
