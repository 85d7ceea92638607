/** The texts of PDF to Word. */
export const PDF_WORD_TEXTS = Object.freeze({
  filter: { name: "PDF Files", extensions: ["pdf"] },
  cancelled: "Cancelled",
  failed: "PDF → DOCX failed",
  labels: { ocr: "Reading text (OCR)…", exact: "Rendering pages…", text: "Converting to Word…" },
  success: {
    // Keyed by mode, like `labels`; `place` is what `writeOut` returned for the staged file.
    ocr: (place: string) => `✔ Scanned PDF converted with OCR!\n\nEditable text saved to:\n${place}\n\nNote: OCR gives editable text; the original page layout is simplified.`,
    exact: (place: string) => `✔ PDF converted with exact layout!\n\nEach page matches the original.\n\n${place}\n\nNote: the pages are placed as images, so the text is not editable.`,
    text: (place: string) => `✔ PDF converted successfully!\n\n${place}`,
  },
});

/**
 * Used as the key into `labels` and `success`, so a new mode needs an entry in both as well as a
 * branch in `modeOf`.
 */
export type WordMode = "text" | "ocr" | "exact";
