/**
 * The Merge dialog (`mergeModal`, static markup of the page): PDFs as cards with the picture of their
 * first page and their page count, put in order by dragging, removed with "×", merged in card order
 * by `mergePdfs`. Files can be added in several turns of the chooser.
 */
import "./merge-dialog.css";
import type { MemPath } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { releaseCanvas } from "../../shell/pdf-reader/index";
import { ModalDialog, dialogOpener, pageDialogDeps, runToTarget, type DialogDeps, type DialogElements } from "../../kit/dialog/index";
import {
  ReorderList,
  cardBadge,
  cardButton,
  cardId,
  cardLabel,
  countLabel,
  el,
  orderByIds,
  pictureBox,
  placePicture,
  renderPdfThumbnail,
  renumberBadges,
} from "../../kit/page-cards/index";
import { manyFilesRequest, pickPaths } from "../../kit/pdf-tool/index";
import { MERGE_TEXTS, mergedName } from "./merge-texts";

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

interface MergeDialogElements extends DialogElements {
  list: HTMLElement;
  addMore: HTMLElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "mergeModal",
  list: "mergeFileList",
  close: "closeMergeModal",
  addMore: "addMoreFiles",
  confirm: "confirmMerge",
});

const PREVIEW_SIZE = 140;

class MergeDialog extends ModalDialog<MergeDialogElements> {
  /** `mergeFiles`: the cards in order. */
  #files: MergeFileItem[] = [];
  #reorder = new ReorderList();

  constructor(els: MergeDialogElements, deps: DialogDeps) {
    super(els, deps);
    els.addMore.addEventListener("click", () => void this.addMore());
  }

  /** `openMerge`: choose PDFs, count their pages under the loader, draw the cards, show the dialog. */
  async open(): Promise<void> {
    const paths = await this.#choose();
    if (!paths) {
      this.deps.showAlert(MERGE_TEXTS.pickFirst);
      return;
    }
    this.#files = [];
    await this.#add(paths);
    this.show();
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
  override dismiss(): void {
    super.dismiss();
    this.#files = [];
    this.#reorder.destroy();
    this.els.list.replaceChildren();
  }

  /** `runMerge`: at least two cards, a target, then `mergePdfs` under the loader. */
  async run(): Promise<void> {
    await this.exclusive(async () => {
      if (this.#files.length < 2) {
        this.deps.showAlert(MERGE_TEXTS.needTwo);
        return;
      }
      const files = this.#files.map((item) => item.path);
      await runToTarget(
        this.deps,
        { target: { name: mergedName(this.#files[0]!.name) }, hide: () => this.hide(), loader: { label: MERGE_TEXTS.progress, determinate: true } },
        (api, output) => api.mergePdfs({ files, output }),
      );
    });
  }

  /** `renderMergeGrid`: one card per file, thumbnails in the background, a new reorder control. */
  render(): void {
    const { list } = this.els;
    list.replaceChildren(...this.#files.map((item, i) => this.#card(item, i + 1)));
    this.#reorder.attach(list, {
      filter: ".merge-del",
      onReorder: (ids) => {
        this.#files = orderByIds(this.#files, ids);
        renumberBadges(list);
      },
    });
  }

  #choose(): Promise<MemPath[] | undefined> {
    const api = this.deps.api();
    return pickPaths((request) => api.selectFiles(request), manyFilesRequest());
  }

  /** Counts the pages of new files one after another under the loader, appends their cards, redraws. */
  async #add(paths: MemPath[]): Promise<void> {
    const api = this.deps.api();
    this.deps.showLoader();
    try {
      for (const path of paths) {
        const pages = await api.getPdfPageCount(path).catch(() => 0);
        const taken = new Set(this.#files.map((item) => item.id));
        this.#files.push({ id: cardId("file-", 9, taken), path, name: this.deps.shownName(path), pages: pages || 0 });
      }
    } finally {
      this.deps.hideLoader();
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
    void renderPdfThumbnail((path) => this.deps.api().readPdfFile(path), item.path, PREVIEW_SIZE).then((surface) => {
      if (!surface) return;
      // A card replaced by a redraw meanwhile is no longer shown.
      if (!preview.isConnected) releaseCanvas(surface);
      else placePicture(preview, surface);
    });
    return card;
  }
}

/** The opener of the card `mergeBtn`: asks for PDFs and shows the Merge dialog with their cards. */
const openMerge = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Merge");
  return els && new MergeDialog(els, pageDialogDeps);
});

export { openMerge };
