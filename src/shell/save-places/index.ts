/**
 * Save places: where results go (Documents › Folionix, a folder of the user's, or a save dialog for
 * each file), the save hook that applies the choice, and the card that changes it.
 */
import { platform } from "../../platform/index";
import type { Helpers } from "../bridge-types";
import { placeLabel } from "./place-label";
import { createSaveHook } from "./save-hook";
import { findSaveCard } from "./save-card";
import { pageStore } from "../stored-keys";
import { SaveLocationStore } from "./save-location";
import { SavePlaces } from "./save-places";
import { TempCopies } from "./temp-copies";

/** The page's stored choice. */
const places = new SaveLocationStore(pageStore);

/** The save hook of this page, over the bridge's cache writer and the shell's plugin. */
function createPageSaveHook(helpers: Helpers): NonNullable<Helpers["saveHook"]> {
  const copies = new TempCopies({
    write: (path, bytes) => helpers.writeChunked("CACHE", path, bytes),
    remove: async (path) => {
      await platform.Filesystem?.deleteFile({ directory: "CACHE", path });
    },
    now: () => Date.now(),
  });
  return createSaveHook({ storage: () => platform.FnxStorage, places, copies, mimeOf: (name) => helpers.mimeOf(name) });
}

/** The label of the current choice, e.g. "Documents › Folionix"; also used by the feedback report. */
function label(): string {
  return placeLabel(places.read());
}

/**
 * Wires the save-place card of About and Settings' "Saving" row, and draws them.
 * @param openAbout hides Settings and opens About, for Settings' "Change"
 * @returns the card, whose `refresh` re-checks the chosen folder each time About opens
 */
function wireSavePlaces(openAbout: () => void, doc: Document = document): SavePlaces {
  const card = new SavePlaces({ elements: findSaveCard(doc), places, storage: () => platform.FnxStorage, openAbout });
  card.wire();
  return card;
}

export { createPageSaveHook, label, wireSavePlaces };
export { SaveCancelledError } from "./save-errors";
