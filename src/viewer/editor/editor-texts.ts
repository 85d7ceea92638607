/** The editor's own words. */
const EDITOR_TEXTS = Object.freeze({
  saving: "Saving…",
  buildingPreview: "Building preview…",
  onlyPage: "This is the only page — a PDF needs at least one.",
  nothingToSave: "Nothing to save yet — add an annotation/text edit or change the pages first.",
  nothingToPreview: "Nothing to preview yet — add an annotation or text edit first.",
  saveFailed: "Could not save",
  previewFailed: "Could not build preview",
  saved: "Your edited PDF is ready!",
  savedDetail: "Save it, share it or open it.",
  previewNotOpened: "Preview created but could not open it automatically:",
  renderFailed: "The page could not be drawn.",
  textPlaceholder: "Type…",
  defaultName: "document.pdf",
});

/** "1 page", "5 pages". */
function pageCount(count: number): string {
  return `${count} page${count === 1 ? "" : "s"}`;
}

/** The sub-label under the document's name: " — 5 pages". */
function subLabel(count: number): string {
  return ` — ${pageCount(count)}`;
}

/** The name Save suggests: the shown name without a final ".pdf" of any case, then ".pdf". */
function suggestedName(shown: string): string {
  const name = shown || EDITOR_TEXTS.defaultName;
  return `${name.replace(/\.pdf$/i, "")}.pdf`;
}

export { EDITOR_TEXTS, pageCount, subLabel, suggestedName };
