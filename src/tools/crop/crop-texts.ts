/** What Crop Margins says. Pure. */
import type { ToolTexts } from "../../kit/pdf-tool/index";

/**
 * Kept apart from `crop-pdf`, so the bridge member can title a failed load without that code.
 */
const CROP_TOOL: Readonly<ToolTexts> = Object.freeze({
  suffix: "-cropped",
  label: "Cropping margins…",
  doneTitle: "Margins cropped!",
  failedTitle: "Crop failed",
});

export { CROP_TOOL };
