/**
 * The Extract Images dialog (`extractImagesModal`): a PDF is chosen first; the dialog then offers the
 * name, the mode, in the render mode the pages (by thumbnails) and the picture settings with a rough
 * size estimate. The mode, format, quality and resolution are stored at every change and come back at
 * the next start; the name, the thumbnails and the choice are rebuilt at each opening.
 */
import type { AlertOptions, ElectronAPI, MemPath } from "../../shell/bridge-types";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import type { ExtractResult } from "../extract-images/index";
import type { ExtractDialogElements } from "./extract-elements";
import { readExtractSettings, storeSetting, type ExtractSettings, type SettingsStore } from "./extract-settings";
import { EXTRACT_TEXTS, estimateText, extractAnswerText, selectionCountText } from "./extract-texts";
import { PageChoice } from "./page-choice";
import { renderPageThumbnail } from "./page-thumbnail";

/** The dialog's neighbours. */
interface ExtractDialogDeps {
  /** The bridge at the moment of a call. */
  api(): ElectronAPI;
  /** The decoded name of a path. */
  shownName(path: string): string;
  /** Opens PDF bytes with the reader (it takes over the buffer). */
  openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy>;
  store: SettingsStore;
  showLoader(label?: string, determinate?: boolean): void;
  hideLoader(): void;
  showAlert(message: unknown, options?: AlertOptions): void;
}

class ExtractDialog {
  #els: ExtractDialogElements;
  #deps: ExtractDialogDeps;
  #settings: ExtractSettings;
  #choice: PageChoice;
  /** `extractPdfFile` and `extractPdfPages`. */
  #file: MemPath = "";
  #pages = 0;
  /** The reader document of the thumbnails; replaced at each opening. */
  #previewDoc: PDFDocumentProxy | undefined;
  /** Counts openings, so a preview started for an earlier file stops adding to the grid. */
  #generation = 0;
  #running = false;

  constructor(els: ExtractDialogElements, deps: ExtractDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    this.#settings = readExtractSettings(deps.store);
    this.#choice = new PageChoice(els.preview, () => this.updateSelCount());
    els.close.addEventListener("click", () => this.hide());
    els.cancel.addEventListener("click", () => this.hide());
    els.confirm.addEventListener("click", () => void this.run());
    els.selectAll.addEventListener("click", () => this.#choice.setAll(true));
    els.selectNone.addEventListener("click", () => this.#choice.setAll(false));
    for (const radio of els.modes) {
      radio.addEventListener("change", () => {
        if (!radio.checked) return;
        this.#settings.mode = radio.value === "embedded" ? "embedded" : "render";
        storeSetting(deps.store, "mode", this.#settings.mode);
        this.applyMode();
        this.updateEstimate();
      });
    }
    els.quality.addEventListener("input", () => {
      this.#settings.quality = Math.round(Number(els.quality.value));
      els.qualityValue.textContent = String(this.#settings.quality);
      storeSetting(deps.store, "quality", this.#settings.quality);
      this.updateEstimate();
    });
    els.dpi.addEventListener("change", () => {
      this.#settings.dpi = Number(els.dpi.value);
      storeSetting(deps.store, "dpi", els.dpi.value);
      this.updateEstimate();
    });
    els.format.addEventListener("change", () => {
      this.#settings.format = els.format.value === "png" ? "png" : "jpeg";
      storeSetting(deps.store, "format", this.#settings.format);
      this.updateEstimate();
    });
  }

  /** `openExtractImages`: one PDF first; a dismissed chooser shows nothing. */
  async open(): Promise<void> {
    const api = this.#deps.api();
    const picked = await api.selectFiles({ filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] });
    const path = picked && !picked.canceled ? picked.filePaths?.[0] : undefined;
    if (!path) return;
    this.#file = path;
    this.#pages = Number(await api.getPdfPageCount(path)) || 0;
    this.#showSettings();
    this.#els.name.value = this.#deps.shownName(path).replace(/\.pdf$/i, "");
    this.applyMode();
    this.updateEstimate();
    this.#els.modal.style.display = "flex";
    void this.renderPreview();
  }

  hide(): void {
    this.#els.modal.style.display = "none";
  }

  /** `applyExtractMode`: page choice and picture settings belong to the render mode. */
  applyMode(): void {
    const render = this.#settings.mode === "render";
    this.#els.renderOptions.style.display = render ? "" : "none";
    this.#els.selectWrap.style.display = render ? "" : "none";
    for (const radio of this.#els.modes) radio.checked = radio.value === this.#settings.mode;
  }

  /** `updateEstimate`: only in the render mode with a document; otherwise the line stays. */
  updateEstimate(): void {
    if (this.#pages > 0 && this.#settings.mode === "render") this.#els.estimate.textContent = estimateText(this.#settings, this.#pages);
  }

  /** `updateExtractSelCount`. */
  updateSelCount(): void {
    this.#els.selCount.textContent = selectionCountText(this.#choice.size, this.#pages);
  }

  /** `renderExtractPreview`: a chosen card per page; thumbnails arrive in the background. */
  async renderPreview(): Promise<void> {
    const generation = ++this.#generation;
    this.#choice.clear();
    const previous = this.#previewDoc;
    this.#previewDoc = undefined;
    void previous?.destroy();
    try {
      const bytes = await this.#deps.api().readPdfFile(this.#file);
      if (!bytes) throw new Error("The file could not be read");
      const doc = await this.#deps.openPdf(bytes);
      if (generation !== this.#generation) {
        void doc.destroy();
        return;
      }
      this.#previewDoc = doc;
      for (let page = 1; page <= doc.numPages; page++) void renderPageThumbnail(doc, page, this.#choice.add(page));
    } catch (error) {
      console.warn("Extract Images: the preview could not be built", error);
    }
    if (generation === this.#generation) this.updateSelCount();
  }

  /** `runExtractImages` ("Extract"). */
  async run(): Promise<void> {
    if (this.#running) return;
    const { mode, dpi, quality, format } = this.#settings;
    let pages: number[] = [];
    if (mode === "render") {
      if (this.#choice.size === 0) {
        this.#deps.showAlert(EXTRACT_TEXTS.noPage);
        return;
      }
      pages = this.#choice.selected();
    }
    this.#running = true;
    try {
      const name = this.#els.name.value.trim();
      const api = this.#deps.api();
      const folder = await api.selectFolder();
      if (!folder) return;
      this.hide();
      this.#deps.showLoader(mode === "embedded" ? EXTRACT_TEXTS.embeddedLabel : EXTRACT_TEXTS.renderLabel, true);
      let answer: unknown;
      try {
        answer = await api.extractImages(this.#file, folder, mode, dpi, quality, format, pages, name);
      } catch (error) {
        answer = { success: false, error: error instanceof Error ? error.message : String(error) };
      } finally {
        this.#deps.hideLoader();
      }
      this.#deps.showAlert(isResult(answer) ? extractAnswerText(answer) : String(answer));
    } finally {
      this.#running = false;
    }
  }

  /** Puts the current settings into the controls. */
  #showSettings(): void {
    const { quality, dpi, format } = this.#settings;
    this.#els.quality.value = String(quality);
    this.#els.qualityValue.textContent = String(quality);
    this.#els.dpi.value = String(dpi);
    this.#els.format.value = format;
  }
}

function isResult(answer: unknown): answer is ExtractResult {
  return !!answer && typeof answer === "object" && typeof (answer as { success?: unknown }).success === "boolean";
}

export { ExtractDialog };
export type { ExtractDialogDeps };
