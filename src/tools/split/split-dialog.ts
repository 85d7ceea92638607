/**
 * The Split dialog (`splitModal`, static markup of the page): one PDF, split into one PDF per page or
 * with chosen pages extracted into one PDF; the pages come from a typed range or from tapped page
 * thumbnails. The work is done by `splitPdf`.
 */
import "./split-dialog.css";
import type { MemPath } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { openPdf, releaseCanvas, type PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { ModalDialog, dialogOpener, elementIn, elementsIn, pageDialogDeps, runToTarget, type DialogDeps, type DialogElements, type RunToTargetStep } from "../../kit/dialog/index";
import { el, placePicture, renderPageAtWidth } from "../../kit/page-cards/index";
import { readShownPages, shownCards, type ShownPages } from "../../kit/page-cards/shown-pages";
import { pagesSentence } from "../../kit/pdf-input/input-texts";
import { parsePageRange } from "./parse-page-range";
import type { SplitMode } from "./split-request";
import { SPLIT_TEXTS, extractedName, selectedLine } from "./split-texts";

interface SplitDialogElements extends DialogElements {
  info: HTMLElement;
  modes: HTMLInputElement[];
  range: HTMLInputElement;
  preview: HTMLElement;
  cancel: HTMLElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "splitModal",
  info: "splitInfo",
  range: ["pageRange", HTMLInputElement],
  preview: "splitPreview",
  close: "closeSplitModal",
  cancel: "cancelSplit",
  confirm: "confirmSplit",
} as const);

const THUMB_WIDTH = 100;

function modeOf(value: string | undefined): SplitMode {
  return value === "range" || value === "select" ? value : "all";
}

class SplitDialog extends ModalDialog<SplitDialogElements> {
  /** `splitPdfFile`: empty when none. */
  #file: MemPath = "";
  /** `splitPdfPages`, as the input numbers its pages (those that could not be read too): 0 when none or unreadable. */
  #pages = 0;
  /** The file's pages as `splitPdf` reads them; undefined when none is chosen. */
  #shown: Promise<ShownPages> | undefined;
  /** `selectedPages`. */
  #selected = new Set<number>();
  /** The reader document of the thumbnails, and the drawing it belongs to. */
  #previewDoc: PDFDocumentProxy | undefined;
  #drawing = 0;

  constructor(els: SplitDialogElements, deps: DialogDeps) {
    super(els, deps);
    for (const radio of els.modes) radio.addEventListener("change", () => void this.modeChanged());
  }

  /** The selected pages, ascending. */
  get selectedPages(): number[] {
    return [...this.#selected].sort((a, b) => a - b);
  }

  get mode(): SplitMode {
    return modeOf(this.els.modes.find((radio) => radio.checked)?.value);
  }

  /**
   * `openSplit`: choose one PDF, then show the dialog from its reset state, so nothing of a previous
   * file (mode, range, selection, thumbnails) stays on screen.
   */
  async open(): Promise<void> {
    const path = await this.pickPdf();
    if (!path) return;
    this.reset();
    this.#file = path;
    // Read as `splitPdf` reads it, so that the count, the typed range and the cards number the pages as it does.
    const shown = readShownPages(path);
    this.#shown = shown;
    this.deps.showLoader();
    try {
      this.#pages = await shown.then(
        ({ numbers, lost }) => numbers.length + lost.length,
        async () => (await this.deps.api().getPdfPageCount(path).catch(() => 0)) || 0,
      );
    } finally {
      this.deps.hideLoader();
    }
    if (this.#file !== path) return;
    this.els.info.textContent = selectedLine(this.deps.shownName(path), this.#pages);
    this.show();
  }

  /** The mode change handler. */
  async modeChanged(): Promise<void> {
    const mode = this.mode;
    this.els.range.disabled = mode !== "range";
    this.els.preview.hidden = mode !== "select";
    if (mode !== "select") return;
    this.deps.showLoader();
    try {
      await this.renderPreview();
    } finally {
      this.deps.hideLoader();
    }
  }

  /**
   * `renderSplitPreview`: one card per page of the input, by its own numbers, nothing selected; the
   * pictures arrive afterwards, from the sound copy `splitPdf` takes its pages from. A page that could
   * not be read has a card that says so and cannot be selected.
   */
  async renderPreview(): Promise<void> {
    const drawing = ++this.#drawing;
    const { preview } = this.els;
    this.#selected.clear();
    this.#releaseDoc();
    preview.replaceChildren(el("div", "split-note", SPLIT_TEXTS.loading));
    try {
      if (!this.#shown) throw new Error("no file is chosen");
      const shown = await this.#shown;
      // The reader takes over the bytes it is given; each drawing of the preview opens its own copy.
      const doc = await openPdf(shown.bytes.slice());
      if (drawing !== this.#drawing) {
        // Superseded by a later drawing or a reset.
        void doc.destroy();
        return;
      }
      this.#previewDoc = doc;
      const cards = shownCards(shown);
      preview.replaceChildren(...cards.map(({ page, copyPage }) => (copyPage === undefined ? this.#unreadableCard(page) : this.#card(page))));
      for (const { page, copyPage } of cards) if (copyPage !== undefined) void this.#thumbnail(doc, page, copyPage, drawing);
    } catch (error) {
      if (drawing !== this.#drawing) return;
      console.warn("Split preview failed", error);
      preview.replaceChildren(el("div", "split-note", SPLIT_TEXTS.previewFailed));
    }
  }

  /** `togglePageSelection`. */
  toggle(page: number, card: HTMLElement): void {
    if (this.#selected.delete(page)) card.classList.remove("selected");
    else {
      this.#selected.add(page);
      card.classList.add("selected");
    }
    card.setAttribute("aria-pressed", this.#selected.has(page) ? "true" : "false");
  }

  /** `runSplit` ("Split PDF"). Prompts leave the dialog open with its state. */
  async run(): Promise<void> {
    await this.exclusive(async () => {
      const mode = this.mode;
      let pages: number[] | undefined;
      let step: RunToTargetStep<unknown>;
      const hide = (): void => this.hide();
      if (mode === "all") {
        step = { target: "folder", hide, loader: { label: SPLIT_TEXTS.splitting, determinate: true } };
      } else {
        pages = this.#pageList(mode);
        if (!pages) return;
        step = { target: { name: extractedName(this.deps.shownName(this.#file)) }, hide, loader: { label: SPLIT_TEXTS.extracting } };
      }
      if (await runToTarget(this.deps, step, (api, target) => api.splitPdf(this.#file, pages, target, mode))) this.reset();
    });
  }

  /** "Cancel" and "×": hide the dialog and reset it. */
  override dismiss(): void {
    super.dismiss();
    this.reset();
  }

  /** `resetSplitModal`. */
  reset(): void {
    this.#drawing++;
    this.#releaseDoc();
    this.#file = "";
    this.#pages = 0;
    this.#shown = undefined;
    this.#selected.clear();
    const { modes, range, preview, info } = this.els;
    range.value = "";
    for (const radio of modes) radio.checked = radio.value === "all";
    range.disabled = true;
    preview.hidden = true;
    preview.replaceChildren();
    info.textContent = SPLIT_TEXTS.intro;
  }

  /** The page list of the range or the visual mode, or undefined after a prompt. */
  #pageList(mode: SplitMode): number[] | undefined {
    if (mode === "range") {
      const text = this.els.range.value.trim();
      if (text === "") {
        this.deps.showAlert(SPLIT_TEXTS.enterRange);
        return undefined;
      }
      const pages = parsePageRange(text, this.#pages);
      if (pages.length === 0) {
        this.deps.showAlert(SPLIT_TEXTS.rangeOutside);
        return undefined;
      }
      return pages;
    }
    if (this.#selected.size === 0) {
      this.deps.showAlert(SPLIT_TEXTS.selectOne);
      return undefined;
    }
    return this.selectedPages;
  }

  #card(n: number): HTMLElement {
    const card = el("div", "page-thumbnail");
    card.dataset.page = String(n);
    card.setAttribute("role", "button");
    card.setAttribute("aria-pressed", "false");
    card.tabIndex = 0;
    card.append(el("div", "card-box split-box", SPLIT_TEXTS.loading), el("div", "split-label", `Page ${n}`));
    card.addEventListener("click", () => this.toggle(n, card));
    card.addEventListener("keydown", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      this.toggle(n, card);
    });
    return card;
  }

  /** The card of a page that could not be read: it says so and cannot be selected. */
  #unreadableCard(n: number): HTMLElement {
    const note = pagesSentence([n], ["could not be read.", "could not be read."]);
    const card = el("div", "page-thumbnail unreadable");
    card.dataset.page = String(n);
    card.setAttribute("aria-disabled", "true");
    card.title = note;
    card.append(el("div", "card-box split-box split-unreadable-note", note), el("div", "split-label", `Page ${n}`));
    return card;
  }

  /**
   * `renderPageThumbnail`: page `n` of the input, shown by page `copyPage` of the copy; the picture goes
   * into whatever box of its page exists when it is done.
   */
  async #thumbnail(doc: PDFDocumentProxy, n: number, copyPage: number, drawing: number): Promise<void> {
    let surface: HTMLCanvasElement;
    try {
      surface = await renderPageAtWidth(doc, copyPage, THUMB_WIDTH);
    } catch (error) {
      if (drawing === this.#drawing) console.warn(`Split: thumbnail of page ${n} failed`, error);
      return;
    }
    const box = elementIn(this.els.preview, `.page-thumbnail[data-page="${n}"] .split-box`, HTMLElement);
    if (drawing !== this.#drawing || !box) releaseCanvas(surface);
    else placePicture(box, surface);
  }

  #releaseDoc(): void {
    const doc = this.#previewDoc;
    this.#previewDoc = undefined;
    void doc?.destroy().catch(() => undefined);
  }
}

/** The opener of the card `splitBtn`: asks for one PDF and shows the Split dialog. */
const openSplit = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Split");
  if (!els) return undefined;
  const modes = elementsIn(els.modal, 'input[type="radio"][name="splitMode"]', HTMLInputElement);
  const dialog = new SplitDialog({ ...els, modes }, pageDialogDeps);
  dialog.reset();
  return dialog;
});

export { openSplit };
