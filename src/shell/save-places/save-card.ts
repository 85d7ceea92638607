import { folderTitle, placeLabel } from "./place-label";
import type { SaveLocation, SaveMode } from "./save-location";

/** The elements of the "Where files are saved" card and of Settings' "Saving" row. */
interface SaveCardElements {
  section: HTMLElement | null;
  current: HTMLElement | null;
  options: HTMLElement[];
  folderName: HTMLElement | null;
  changeFolder: HTMLElement | null;
  lostNote: HTMLElement | null;
  settingsCurrent: HTMLElement | null;
  settingsChange: HTMLElement | null;
}

const NO_FOLDER_TITLE = "A folder I choose…";
const NOW_SAVING = "Now saving to: ";

/** Looks the card's elements up once; any of them may be missing from the page. */
function findSaveCard(doc: Document): SaveCardElements {
  const byId = (id: string) => doc.getElementById(id);
  const section = byId("saveSec");
  return {
    section,
    current: byId("saveCurrent"),
    options: section ? Array.from(section.querySelectorAll<HTMLElement>(".save-opt[data-mode]")) : [],
    folderName: byId("saveFolderName"),
    changeFolder: byId("saveChangeFolder"),
    lostNote: byId("saveLostNote"),
    settingsCurrent: byId("settingsSaveCur"),
    settingsChange: byId("settingsSaveBtn"),
  };
}

/** The mode an option button stands for, or undefined for a button without a known mode. */
function optionMode(option: HTMLElement): SaveMode | undefined {
  const mode = option.dataset.mode;
  return mode === "default" || mode === "folder" || mode === "ask" ? mode : undefined;
}

/**
 * Shows the choice: the tick of the current mode, the folder option's title, the label in the
 * card and in Settings, "Change folder…" (a stored folder, mode not "default") and the lost note.
 */
function drawSaveCard(elements: SaveCardElements, location: SaveLocation): void {
  const label = placeLabel(location);
  for (const option of elements.options) {
    const on = optionMode(option) === location.mode;
    option.classList.toggle("on", on);
    option.setAttribute("aria-pressed", String(on));
  }
  if (elements.folderName) elements.folderName.textContent = location.tree ? folderTitle(location) : NO_FOLDER_TITLE;
  if (elements.current) {
    const bold = elements.current.ownerDocument.createElement("b");
    bold.textContent = label;
    elements.current.replaceChildren(NOW_SAVING, bold);
  }
  if (elements.settingsCurrent) elements.settingsCurrent.textContent = label;
  if (elements.changeFolder) elements.changeFolder.hidden = !(location.tree && location.mode !== "default");
  if (elements.lostNote) elements.lostNote.hidden = !location.lost;
}

export { findSaveCard, drawSaveCard, optionMode };
export type { SaveCardElements };
