/** The texts of PDF and Word to PowerPoint. */
export const PPTX_TEXTS = Object.freeze({
  pdfFilter: { name: "PDF Files", extensions: ["pdf"] },
  wordFilter: { name: "Word Files", extensions: ["docx", "doc"] },
  cancelled: "Cancelled",
  failed: "PowerPoint conversion failed",
  oldDoc: "Older .doc files are not supported on Android. Save the document as .docx first.",
  convertingWord: "Converting Word…",
  labels: { exact: "Rendering pages…", editable: "Building PowerPoint…" },
  progress: { exact: "Rendering", editable: "Building" },
  wordPdfName: "word.pdf",
  defaultName: "slides.pptx",
  // `exact` must be the flag the slides were built with, since it decides whether the message
  // calls the text editable; `place` is the path returned by the write.
  success: (exact: boolean, place: string) =>
    `✔ PowerPoint created!\n\n${exact ? "Each page is placed as an image (matches the PDF; text is not editable)." : "Slides use editable text boxes."}\n\nSaved to:\n${place}`,
});

/** "Building slide 2 of 5…": the progress line after each slide. */
export function slideProgress(exact: boolean, n: number, total: number): string {
  // `n` counts from 1 and is reported once its slide is done, so the last line has both numbers
  // equal: an exact run of 8 pages ends with "Rendering slide 8 of 8…".
  return `${exact ? PPTX_TEXTS.progress.exact : PPTX_TEXTS.progress.editable} slide ${n} of ${total}…`;
}
