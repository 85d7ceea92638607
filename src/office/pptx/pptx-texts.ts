/** The texts of PowerPoint to PDF and PowerPoint to Word. */
export const PPTX_TEXTS = Object.freeze({
  filter: { name: "PowerPoint Files", extensions: ["pptx", "ppt"] },
  cancelled: "Cancelled",
  pdf: {
    label: "Converting to PDF…",
    failed: "PPTX → PDF failed",
    oldPpt: "Older .ppt files are not supported on Android. Open it in PowerPoint and save it as .pptx first.",
    success: "PowerPoint converted to PDF!",
  },
  word: {
    label: "Converting to Word…",
    failed: "PPTX → Word failed",
    oldPpt: "Older .ppt files are not supported on Android. Save the presentation as .pptx first.",
    success: "PowerPoint converted to Word!",
    method: "(Converted via PDF — layout is best-effort.)",
  },
  notPptx: "This is not a valid .pptx file.",
  noSize: "This presentation does not give its slide size.",
  noSlides: "No slides were found in this presentation.",
  emptyPdf: "Could not render the presentation to PDF",
});
