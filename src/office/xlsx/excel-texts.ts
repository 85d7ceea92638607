/** The texts of Excel to PDF. */
export const EXCEL_TEXTS = Object.freeze({
  label: "Converting to PDF…",
  failed: "Excel to PDF conversion failed",
  noFile: "✗ No file selected",
  success: "Excel converted to PDF successfully!",
});
