/** The answers of PDF to text. Pure. */

const PDF_TEXT_TEXTS = Object.freeze({
  /** The loader text, from the start to the last page. */
  label: "Extracting text…",
  ok: "✔ Text extracted!\n\nSaved to:\n",
  scanned: "⚠ Saved, but almost no text was found — this PDF looks scanned.\nTry “Searchable PDF” or the editor’s OCR for scans.\n\nSaved to:\n",
  failed: "✗ PDF → Text failed\n\n",
});

export { PDF_TEXT_TEXTS };
