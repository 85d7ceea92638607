import type { FnxStorageService } from "../../platform/types";
import { chooseFolder, refreshFolder } from "./folder-choice";
import { drawSaveCard, optionMode, type SaveCardElements } from "./save-card";
import type { SaveLocationStore } from "./save-location";

interface SavePlacesOptions {
  elements: SaveCardElements;
  places: SaveLocationStore;
  /** The storage plugin at the moment of use. */
  storage(): FnxStorageService | undefined;
  /** Hides Settings and opens About (which checks the folder), for Settings' "Change". */
  openAbout(): void;
  /** Time before Settings' "Change" scrolls the card into view, once About is laid out. */
  scrollDelayMs?: number;
}

/** The save-place card and the Settings row: what the user taps to choose where results go. */
class SavePlaces {
  readonly #options: SavePlacesOptions;
  // One folder picker at a time: a second tap while it is open is ignored.
  #picking = false;

  constructor(options: SavePlacesOptions) {
    this.#options = options;
  }

  redraw(): void {
    drawSaveCard(this.#options.elements, this.#options.places.read());
  }

  /** Re-checks the stored folder (About was opened), then redraws. Never rejects. */
  async refresh(): Promise<void> {
    await refreshFolder(this.#options.storage(), this.#options.places).catch(() => undefined);
    this.redraw();
  }

  /** Wires the option buttons, "Change folder…" and Settings' "Change", and draws the card. */
  wire(): void {
    const { elements } = this.#options;
    for (const option of elements.options) {
      option.addEventListener("click", () => void this.#pickOption(option));
    }
    elements.changeFolder?.addEventListener("click", () => void this.#changeFolder());
    // The save hook also writes the choice (a folder found lost while saving): the card follows.
    this.#options.places.onDidChange((location) => drawSaveCard(elements, location));
    elements.settingsChange?.addEventListener("click", () => {
      this.#options.openAbout();
      setTimeout(() => elements.section?.scrollIntoView({ behavior: "smooth", block: "start" }), this.#options.scrollDelayMs ?? 150);
    });
    this.redraw();
  }

  async #pickOption(option: HTMLElement): Promise<void> {
    const mode = optionMode(option);
    if (!mode || this.#picking) return;
    const { places } = this.#options;
    if (mode === "folder" && !places.read().tree) {
      const chosen = await this.#choose();
      if (!chosen) {
        this.redraw();
        return;
      }
    }
    // A stored folder is kept when another option is chosen, so the folder option reuses it later.
    places.write({ mode, lost: false });
    this.redraw();
  }

  async #changeFolder(): Promise<void> {
    if (this.#picking) return;
    if (await this.#choose()) this.#options.places.write({ mode: "folder" });
    this.redraw();
  }

  async #choose(): Promise<boolean> {
    this.#picking = true;
    try {
      return await chooseFolder(this.#options.storage(), this.#options.places);
    } finally {
      this.#picking = false;
    }
  }
}

export { SavePlaces };
export type { SavePlacesOptions };
