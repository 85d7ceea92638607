/** The viewer screen's own words; the marks in front of a message come with the shell's composing. */
const VIEWER_TEXTS = Object.freeze({
  noCount: "0/0",
  openingEditor: "Opening editor…",
  printFailed: "Could not print",
  saveFailed: "Could not save",
  unknownError: "Unknown error",
  copyReady: "A copy of the PDF is ready!",
});

export { VIEWER_TEXTS };
