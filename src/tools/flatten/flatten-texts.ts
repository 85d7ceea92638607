/** What Flatten says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";

const FLATTEN_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-flattened",
  label: "Flattening PDF…",
  doneTitle: "PDF flattened (form fields baked in).",
  failedTitle: "Flatten failed",
});

/** Why a flattening failed; the writer's own text follows when it has one. */
function flattenFailureText(reason: string): string {
  return reason ? `The form fields could not be flattened: ${reason}` : "The form fields could not be flattened.";
}

export { FLATTEN_TOOL, flattenFailureText };
