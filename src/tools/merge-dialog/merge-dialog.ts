/**
 * The Merge dialog (`mergeModal`, static markup of the page): PDFs as cards with the picture of their
 * first page and their page count, put in order by dragging, removed with "×", merged in card order
 * by `mergePdfs`. Files can be added in several turns of the chooser.
 */
import type { MemPath } from "../../shell/bridge-types";
import {
  ReorderList,
  cardBadge,
  cardButton,
  cardId,
  cardLabel,
  countLabel,
  el,
  hideModal,
  orderByIds,
  pictureBox,
  placePicture,
  releaseSurface,
  renderPdfThumbnail,
  renumberBadges,
  showModal,
  type PageDialogDeps,
} from "../page-cards/index";
import { runToTarget } from "../frame/run-to-target";
import { MERGE_TEXTS, mergeChooserRequest, mergedName } from "./merge-texts";

/** One card of the Merge dialog. */
interface MergeFileItem {
  /** "file-", the time in ms, "-" and up to 9 random base-36 characters. */
  id: string;
  path: MemPath;
  /** The decoded file name. */
  name: string;
  /** The page count; 0 when the file cannot be read. */
  pages: number;
}

interface MergeDialogElements {
  modal: HTMLElement;
  list: HTMLElement;
  close: HTMLElement;
  addMore: HTMLElement;
  confirm: HTMLElement;
}

const PREVIEW_SIZE = 140;

class MergeDialog {
  #els: MergeDialogElements;
  #deps: PageDialogDeps;
  /** `mergeFiles`: the cards in order. */
  #files: MergeFileItem[] = [];
  #reorder = new ReorderList();
  #busy = false;

  constructor(els: MergeDialogElements, deps: PageDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    els.close.addEventListener("click", () => this.close());
    els.addMore.addEventListener("click", () => void this.addMore());
    els.confirm.addEventListener("click", () => void this.run());
  }

  /** The cards' files, in card order (a copy). */
  get files(): MergeFileItem[] {
    return [...this.#files];
  }

  /** `openMerge`: choose PDFs, count their pages under the loader, draw the cards, show the dialog. */
  async open(): Promise<void> {
    const paths = await this.#choose();
    if (!paths) {
      this.#deps.showAlert(MERGE_TEXTS.pickFirst);
      return;
    }
    this.#files = [];
    await this.#add(paths);
    showModal(this.#els.modal);
  }

  /** `addMoreMergeFiles`: new cards after the existing ones; a dismissed chooser ends it silently. */
  async addMore(): Promise<void> {
    const paths = await this.#choose();
    if (paths) await this.#add(paths);
  }

  /** `deleteMergeFile`. */
  delete(id: string): void {
    this.#files = this.#files.filter((item) => item.id !== id);
    this.render();
  }

  /** The close button: hide the dialog and forget the cards. */
  close(): void {
    hideModal(this.#els.modal);
    this.#files = [];
    this.#reorder.destroy();
    this.#els.list.replaceChildren();
  }

  /** `runMerge`: at least two cards, a target, then `mergePdfs` under the loader. */
  async run(): Promise<void> {
    if (this.#busy) return;
    if (this.#files.length < 2) {
      this.#deps.showAlert(MERGE_TEXTS.needTwo);
      return;
    }
    this.#busy = true;
    try {
      const files = this.#files.map((item) => item.path);
      await runToTarget(
        this.#deps,
        { name: mergedName(this.#files[0]!.name), hide: () => hideModal(this.#els.modal), loader: { label: MERGE_TEXTS.progress, determinate: true } },
        (api, output) => api.mergePdfs({ files, output }),
      );
    } finally {
      this.#busy = false;
    }
  }

  /** `renderMergeGrid`: one card per file, thumbnails in the background, a new reorder control. */
  render(): void {
    const { list } = this.#els;
    list.replaceChildren(...this.#files.map((item, i) => this.#card(item, i + 1)));
    this.#reorder.attach(list, {
      filter: ".merge-del",
      onReorder: (ids) => {
        this.#files = orderByIds(this.#files, ids);
        renumberBadges(list);
      },
    });
  }

  async #choose(): Promise<MemPath[] | undefined> {
    const result = await this.#deps.api().selectFiles(mergeChooserRequest());
    if (!result || result.canceled || !result.filePaths?.length) return undefined;
    return result.filePaths;
  }

  /** Counts the pages of new files one after another under the loader, appends their cards, redraws. */
  async #add(paths: MemPath[]): Promise<void> {
    const api = this.#deps.api();
    this.#deps.showLoader();
    try {
      for (const path of paths) {
        const pages = await api.getPdfPageCount(path).catch(() => 0);
        const taken = new Set(this.#files.map((item) => item.id));
        this.#files.push({ id: cardId("file-", 9, taken), path, name: this.#deps.shownName(path), pages: pages || 0 });
      }
    } finally {
      this.#deps.hideLoader();
    }
    this.render();
  }

  #card(item: MergeFileItem, place: number): HTMLElement {
    const card = el("div", "merge-grid-item");
    card.dataset.id = item.id;
    const preview = pictureBox("merge-preview", MERGE_TEXTS.placeholder);
    card.append(
      cardBadge(place),
      cardButton("×", "merge-del", "Remove", () => this.delete(item.id)),
      preview,
      cardLabel("merge-name", item.name, item.name),
      el("div", "merge-pages", countLabel(item.pages, "page")),
    );
    void renderPdfThumbnail((path) => this.#deps.api().readPdfFile(path), item.path, PREVIEW_SIZE).then((surface) => {
      if (!surface) return;
      // A card replaced by a redraw meanwhile is no longer shown.
      if (!preview.isConnected) releaseSurface(surface);
      else placePicture(preview, surface);
    });
    return card;
  }
}

/** Finds the dialog's elements; undefined when the page has no Merge dialog. */
function findMergeDialog(doc: Document): MergeDialogElements | undefined {
  const modal = doc.getElementById("mergeModal");
  const list = doc.getElementById("mergeFileList");
  const close = doc.getElementById("closeMergeModal");
  const addMore = doc.getElementById("addMoreFiles");
  const confirm = doc.getElementById("confirmMerge");
  if (!modal || !list || !close || !addMore || !confirm) return undefined;
  return { modal, list, close, addMore, confirm };
}

export { MergeDialog, findMergeDialog };
export type { MergeDialogElements, MergeFileItem };
