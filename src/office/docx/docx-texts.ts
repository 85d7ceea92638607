/** The texts of Word to PDF. */
export const DOCX_TEXTS = Object.freeze({
  filter: { name: "Word Files", extensions: ["docx", "doc"] },
  label: "Converting to PDF…",
  failed: "DOCX → PDF failed",
  oldDoc: "Older .doc files are not supported on Android. Open it in a word processor and save it as .docx first.",
  success: "DOCX converted successfully!",
  method: "Method: Built-in offline converter",
});
