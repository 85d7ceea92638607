/** The viewer's own words. */
const VIEWER_TEXTS = Object.freeze({
  defaultName: "document.pdf",
  noCount: "0/0",
  opening: "Opening…",
  openingEditor: "Opening editor…",
  printFailed: "✗ Could not print",
  saveFailed: "✗ Could not save",
  unknownError: "Unknown error",
  copyReady: "✔ A copy of the PDF is ready!",
  notReady: "The viewer is not ready",
});

/**
 * Freezing is shallow, which is enough because each value is a string; module code that assigns a
 * key throws.
 */
export { VIEWER_TEXTS };
