interface LicenseElements {
  button: HTMLElement | null;
  section: HTMLElement | null;
  text: HTMLElement | null;
}

const SHOW_LABEL = "📜 License (MIT)";
const HIDE_LABEL = "📜 Hide license";
const LOADING = "Loading…";
const NOT_FOUND = "License file not found.";

/** The licence section of About; the text is read at most once per run, an empty answer too. */
class LicenseViewer {
  readonly #el: LicenseElements;
  readonly #load: () => Promise<{ license?: unknown } | undefined>;
  #record: Promise<string> | undefined;

  /** @param load reads the licence record (`getLicenseText`); a failure counts as an empty text */
  constructor(elements: LicenseElements, load: () => Promise<{ license?: unknown } | undefined>) {
    this.#el = elements;
    this.#load = load;
  }

  wire(): void {
    this.#el.button?.addEventListener("click", () => void this.toggle());
  }

  async toggle(): Promise<void> {
    const { section, button, text } = this.#el;
    if (!section) return;
    if (!section.hidden) {
      this.hide();
      return;
    }
    section.hidden = false;
    if (button) button.textContent = HIDE_LABEL;
    if (!text) return;
    text.textContent = LOADING;
    const license = await this.#text();
    text.textContent = license || NOT_FOUND;
    text.scrollTop = 0;
  }

  /** Hides the section and puts the button's label back. */
  hide(): void {
    if (this.#el.section) this.#el.section.hidden = true;
    if (this.#el.button) this.#el.button.textContent = SHOW_LABEL;
  }

  #text(): Promise<string> {
    this.#record ??= Promise.resolve()
      .then(() => this.#load())
      .then(
        (record) => (typeof record?.license === "string" ? record.license : ""),
        () => "",
      );
    return this.#record;
  }
}

export { LicenseViewer };
export type { LicenseElements };
