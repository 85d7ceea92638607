import { wireBackdropRule } from "./backdrop-rule";
import { LicenseViewer } from "./license-viewer";
import { hideModal, showModal } from "../layers/index";

interface AboutSettingsOptions {
  /** Runs each time About opens: the save-place card re-checks the chosen folder. */
  onAboutOpen?: () => void;
  /** Reads the licence record (`getLicenseText`). */
  loadLicense: () => Promise<{ license?: unknown } | undefined>;
}

/** The Settings and About dialogs of the home screen. */
class AboutSettings {
  readonly #doc: Document;
  readonly #options: AboutSettingsOptions;
  readonly #license: LicenseViewer;

  constructor(doc: Document, options: AboutSettingsOptions) {
    this.#doc = doc;
    this.#options = options;
    const byId = (id: string) => doc.getElementById(id);
    this.#license = new LicenseViewer({ button: byId("showLicenseBtn"), section: byId("licenseSection"), text: byId("licenseText") }, options.loadLicense);
  }

  showSettings(): void {
    showModal(this.#byId("settingsModal"));
  }

  /** Shows About and lets the save-place card check its folder. */
  openAbout(): void {
    showModal(this.#byId("aboutModal"));
    this.#options.onAboutOpen?.();
  }

  /** Hides About with its licence section, ready to be shown closed the next time. */
  closeAbout(): void {
    hideModal(this.#byId("aboutModal"));
    this.#license.hide();
  }

  /** Hides Settings and opens About (Settings' "Change" of the save place). */
  settingsToAbout(): void {
    hideModal(this.#byId("settingsModal"));
    this.openAbout();
  }

  wire(): void {
    const on = (id: string, act: () => void) => this.#byId(id)?.addEventListener("click", act);
    on("settingsBtn", () => this.showSettings());
    on("closeSettingsModal", () => hideModal(this.#byId("settingsModal")));
    on("aboutBtn", () => this.openAbout());
    on("closeAboutModal", () => this.closeAbout());
    this.#license.wire();
    wireBackdropRule(this.#doc);
    this.#hideBrokenPictures();
  }

  /** A picture of About that cannot be loaded is hidden rather than shown broken. */
  #hideBrokenPictures(): void {
    const about = this.#byId("aboutModal");
    if (!about) return;
    for (const picture of about.querySelectorAll("img")) {
      const hide = () => {
        picture.hidden = true;
      };
      // It may have failed before this ran: the page's markup loads it while the scripts wait.
      if (picture.complete && picture.naturalWidth === 0 && picture.getAttribute("src")) hide();
      else picture.addEventListener("error", hide, { once: true });
    }
  }

  #byId(id: string): HTMLElement | null {
    return this.#doc.getElementById(id);
  }
}

export { AboutSettings };
export type { AboutSettingsOptions };
