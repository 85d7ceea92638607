/**
 * The Extract Images dialog (`extractImagesModal`): a PDF is chosen first; the dialog then offers the
 * name, the mode, in the render mode the pages (by thumbnails) and the picture settings with a rough
 * size estimate. The mode, format, quality and resolution are stored at every change and come back at
 * the next start; the name, the thumbnails and the choice are rebuilt at each opening.
 */
import "./extract-dialog.css";
import type { MemPath } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { errorText } from "../../shell/result-message/index";
import { pageStore, type KeyValueStore } from "../../shell/stored-keys";
import { ModalDialog, dialogOpener, elementsIn, pageDialogDeps, runToTarget, type DialogDeps, type DialogElements } from "../../kit/dialog/index";
import { renderPageAtWidth } from "../../kit/page-cards/index";
import { pagesSentence } from "../../kit/pdf-input/input-texts";
import { withoutPdf } from "../../kit/pdf-tool/index";
import { choiceCards, readChoicePages, type ChoicePages } from "./choice-pages";
import type { ExtractResult } from "./extract-result";
import { readExtractSettings, storeSetting, type ExtractSettings } from "./extract-settings";
import { EXTRACT_TEXTS, estimateText, extractAnswerText, selectionCountText } from "./extract-texts";
import { PageChoice } from "./page-choice";

interface ExtractDialogElements extends DialogElements {
  cancel: HTMLElement;
  name: HTMLInputElement;
  modes: HTMLInputElement[];
  selectWrap: HTMLElement;
  selCount: HTMLElement;
  selectAll: HTMLElement;
  selectNone: HTMLElement;
  preview: HTMLElement;
  renderOptions: HTMLElement;
  format: HTMLSelectElement;
  quality: HTMLInputElement;
  qualityValue: HTMLElement;
  dpi: HTMLSelectElement;
  estimate: HTMLElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "extractImagesModal",
  close: "closeExtractImagesModal",
  cancel: "cancelExtractImages",
  confirm: "confirmExtractImages",
  name: ["extractName", HTMLInputElement],
  selectWrap: "extractSelectWrap",
  selCount: "extractSelCount",
  selectAll: "extractSelectAll",
  selectNone: "extractSelectNone",
  preview: "extractPreview",
  renderOptions: "renderOptions",
  format: ["imgFormat", HTMLSelectElement],
  quality: ["imgQuality", HTMLInputElement],
  qualityValue: "imgQualityVal",
  dpi: ["imgDpi", HTMLSelectElement],
  estimate: "imgEstimate",
} as const);

/** Thumbnails of the page choice are this many pixels wide. */
const THUMB_WIDTH = 100;

/**
 * Renders page `n` 100 pixels wide into its box of the page choice (the style sheet fits a taller one
 * to the box's height). A failure writes a diagnostic line and leaves the box as it was.
 */
async function showPageThumbnail(doc: PDFDocumentProxy, n: number, box: HTMLElement): Promise<void> {
  try {
    box.replaceChildren(await renderPageAtWidth(doc, n, THUMB_WIDTH, Math.ceil));
  } catch (error) {
    console.warn(`Thumbnail of page ${n} failed`, error);
  }
}

class ExtractDialog extends ModalDialog<ExtractDialogElements> {
  #settings: ExtractSettings;
  #choice: PageChoice;
  /** `extractPdfFile` and `extractPdfPages`. */
  #file: MemPath = "";
  #pages = 0;
  /** The reader document of the thumbnails; replaced at each opening. */
  #previewDoc: PDFDocumentProxy | undefined;
  /** Counts openings, so a preview started for an earlier file stops adding to the grid. */
  #generation = 0;
  /** The preview of the current opening; "Extract" waits for it, so its page choice is complete. */
  #preview: Promise<void> = Promise.resolve();
  /** Why the current file could not be read, in the user's words; then there is nothing to choose or extract. */
  #unreadable: string | undefined;
  /** How many pages can be chosen, once the preview has read the file; until then `#pages`. */
  #choosable: number | undefined;
  #readPages: (path: MemPath) => Promise<ChoicePages>;

  /**
   * @param store where the four settings are kept
   * @param readPages reads a file's pages as `extractImages` will
   */
  constructor(els: ExtractDialogElements, deps: DialogDeps, store: KeyValueStore, readPages: (path: MemPath) => Promise<ChoicePages> = readChoicePages) {
    super(els, deps);
    this.#readPages = readPages;
    this.#settings = readExtractSettings(store);
    this.#choice = new PageChoice(els.preview, () => this.updateSelCount());
    els.selectAll.addEventListener("click", () => this.#choice.setAll(true));
    els.selectNone.addEventListener("click", () => this.#choice.setAll(false));
    for (const radio of els.modes) {
      radio.addEventListener("change", () => {
        if (!radio.checked) return;
        this.#settings.mode = radio.value === "embedded" ? "embedded" : "render";
        storeSetting(store, "mode", this.#settings.mode);
        this.applyMode();
        this.updateEstimate();
      });
    }
    els.quality.addEventListener("input", () => {
      this.#settings.quality = Math.round(Number(els.quality.value));
      els.qualityValue.textContent = String(this.#settings.quality);
      storeSetting(store, "quality", this.#settings.quality);
      this.updateEstimate();
    });
    els.dpi.addEventListener("change", () => {
      this.#settings.dpi = Number(els.dpi.value);
      storeSetting(store, "dpi", els.dpi.value);
      this.updateEstimate();
    });
    els.format.addEventListener("change", () => {
      this.#settings.format = els.format.value === "png" ? "png" : "jpeg";
      storeSetting(store, "format", this.#settings.format);
      this.updateEstimate();
    });
  }

  /** `openExtractImages`: one PDF first; a dismissed chooser shows nothing. */
  async open(): Promise<void> {
    const path = await this.pickPdf();
    if (!path) return;
    this.#file = path;
    this.#pages = Number(await this.deps.api().getPdfPageCount(path)) || 0;
    this.#showSettings();
    this.els.name.value = withoutPdf(this.deps.shownName(path));
    this.applyMode();
    this.updateEstimate();
    this.show();
    this.#preview = this.renderPreview();
  }

  /** `applyExtractMode`: page choice and picture settings belong to the render mode. */
  applyMode(): void {
    const render = this.#settings.mode === "render";
    this.els.renderOptions.hidden = !render;
    this.els.selectWrap.hidden = !render;
    for (const radio of this.els.modes) radio.checked = radio.value === this.#settings.mode;
  }

  /** `updateEstimate`: only in the render mode with a document; otherwise the line stays. */
  updateEstimate(): void {
    if (this.#pages > 0 && this.#settings.mode === "render") this.els.estimate.textContent = estimateText(this.#settings, this.#pages);
  }

  /** `updateExtractSelCount`; a page that could not be read is not counted among those to choose from. */
  updateSelCount(): void {
    this.els.selCount.textContent = selectionCountText(this.#choice.size, this.#choosable ?? this.#pages);
  }

  /**
   * `renderExtractPreview`: a chosen card per page, numbered as the input numbers its pages; a page
   * that could not be read has a card that says so and cannot be chosen. Thumbnails arrive in the
   * background.
   */
  async renderPreview(): Promise<void> {
    const generation = ++this.#generation;
    this.#choice.clear();
    this.#unreadable = undefined;
    this.#choosable = undefined;
    const previous = this.#previewDoc;
    this.#previewDoc = undefined;
    void previous?.destroy();
    try {
      const pages = await this.#readPages(this.#file).catch((error: unknown) => {
        if (generation === this.#generation) this.#unreadable = errorText(error);
        throw error;
      });
      const { openReaderDoc } = await import("../../kit/pdf-input/index");
      const doc = await openReaderDoc(pages.bytes).catch((error: unknown) => {
        if (generation === this.#generation) this.#unreadable = errorText(error);
        throw error;
      });
      if (generation !== this.#generation) {
        void doc.destroy();
        return;
      }
      this.#previewDoc = doc;
      this.#choosable = pages.numbers.length;
      for (const { page, copyPage } of choiceCards(pages)) {
        if (copyPage === undefined) this.#choice.addUnreadable(page, pagesSentence([page], ["could not be read.", "could not be read."]));
        else void showPageThumbnail(doc, copyPage, this.#choice.add(page));
      }
    } catch (error) {
      console.warn("Extract Images: the preview could not be built", error);
    }
    if (generation === this.#generation) this.updateSelCount();
  }

  /** `runExtractImages` ("Extract"). */
  async run(): Promise<void> {
    await this.exclusive(async () => {
      await this.#preview;
      if (this.#unreadable) {
        // A file the reader cannot open has no pages to choose and no pictures to pull out, in either mode.
        this.hide();
        this.deps.showAlert(extractAnswerText({ success: false, error: this.#unreadable }));
        return;
      }
      const { mode, dpi, quality, format } = this.#settings;
      let pages: number[] = [];
      if (mode === "render") {
        if (this.#choice.size === 0) {
          this.deps.showAlert(EXTRACT_TEXTS.noPage);
          return;
        }
        pages = this.#choice.selected();
      }
      const name = this.els.name.value.trim();
      await runToTarget<unknown>(
        this.deps,
        {
          target: "folder",
          hide: () => this.hide(),
          loader: { label: mode === "embedded" ? EXTRACT_TEXTS.embeddedLabel : EXTRACT_TEXTS.renderLabel, determinate: true },
          shown: (answer) => ({ message: isResult(answer) ? extractAnswerText(answer) : String(answer) }),
        },
        // A member replaced at run time may throw; its failure is shown like any other.
        (api, folder) => api.extractImages(this.#file, folder, mode, dpi, quality, format, pages, name).catch((error: unknown): ExtractResult => ({ success: false, error: errorText(error) })),
      );
    });
  }

  /** Puts the current settings into the controls. */
  #showSettings(): void {
    const { quality, dpi, format } = this.#settings;
    this.els.quality.value = String(quality);
    this.els.qualityValue.textContent = String(quality);
    this.els.dpi.value = String(dpi);
    this.els.format.value = format;
  }
}

function isResult(answer: unknown): answer is ExtractResult {
  return !!answer && typeof answer === "object" && typeof (answer as { success?: unknown }).success === "boolean";
}

/**
 * The opener of the card `extractImagesBtn`: asks for one PDF and shows the Extract Images dialog with
 * the stored settings.
 */
const openExtractImages = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Extract Images");
  if (!els) return undefined;
  const modes = elementsIn(els.modal, 'input[type="radio"][name="extractMode"]', HTMLInputElement);
  if (modes.length === 0) {
    console.error("Extract Images: the page has no extractMode choices");
    return undefined;
  }
  return new ExtractDialog({ ...els, modes }, pageDialogDeps, pageStore);
});

export { openExtractImages };
