/** Every element marked `data-app-version` shows the app's version ("" when unset). */
function setVersionLabels(doc: Document, version: string): void {
  for (const label of doc.querySelectorAll("[data-app-version]")) label.textContent = version;
}

export { setVersionLabels };
