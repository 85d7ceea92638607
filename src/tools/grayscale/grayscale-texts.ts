/** What Grayscale says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";

/**
 * Lives apart from `grayscale-pdf` so `members.ts` can read `failedTitle` without loading the
 * tool's code.
 */
const GRAYSCALE_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-grayscale",
  label: "Converting to grayscale…",
  doneTitle: "Grayscale PDF created!",
  failedTitle: "Grayscale failed",
});

export { GRAYSCALE_TOOL };
