/** The texts of PDF to Excel. */
export const PDF_EXCEL_TEXTS = Object.freeze({
  filter: { name: "PDF Files", extensions: ["pdf"] },
  cancelled: "Cancelled",
  label: "Converting to Excel…",
  failed: "PDF → Excel failed",
  success: "PDF converted to Excel successfully!",
  empty: "(no text found in this PDF)",
  sheet: "PDF Data",
});
