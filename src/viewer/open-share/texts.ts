/** The user texts of opening, sharing, saving a copy and printing. */
const TEXTS = Object.freeze({
  viewerNotReady: "The viewer is not ready",
  folder: "Find this folder in the Files app under Documents › Folionix.",
  reveal: "Find it in the Files app under Documents › Folionix.",
  sharingUnavailable: "Sharing is not available here",
});

/** The name given to a PDF copy that has no name of its own, or that is the editor's preview. */
const DEFAULT_PDF_NAME = "document.pdf";

export { TEXTS, DEFAULT_PDF_NAME };
