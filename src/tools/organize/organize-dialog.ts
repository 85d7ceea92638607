/**
 * The Organize dialog (`organizeModal`, static markup of the page): every page of one or more PDFs as
 * a card, dragged into a new order, turned by quarter turns, duplicated and deleted, saved in card
 * order as one PDF by `organizePdf`.
 */
import type { ElectronAPI, MemPath } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { openPdf, releaseCanvas } from "../../shell/pdf-reader/index";
import { dialogOpener, pageDialogDeps, type DialogDeps } from "../../kit/dialog/index";
import { CardListDialog, cardId, placePicture, renderPageAtWidth, type CardLabel, type CardListElements, type TurnedView } from "../../kit/page-cards/index";
import { readShownPages } from "../../kit/page-cards/shown-pages";
import { fileLeftOutText } from "../../kit/pdf-input/input-texts";
import { manyFilesRequest } from "../../kit/pdf-tool/index";
import { OrganizeDocCache } from "./organize-doc-cache";
import { ORGANIZE_TEXTS, organizedName, pageLabel, pageTooltip } from "./organize-texts";

/** One page card of the Organize dialog. */
interface OrganizePageItem {
  /** "pg-", the time in ms, "-", up to 6 random base-36 characters, "-" and the page index (a duplicate has no index). */
  id: string;
  srcPath: MemPath;
  srcName: string;
  /** Page of the source, from 0, as the source numbers its pages (a page that could not be read has no card). */
  pageIndex: number;
  /** Quarter turn to add, degrees clockwise. */
  rotation: number;
}

const ELEMENT_IDS = Object.freeze({
  modal: "organizeModal",
  grid: "organizeGrid",
  count: "organizeCount",
  addMore: "organizeAddMore",
  close: "closeOrganizeModal",
  cancel: "cancelOrganize",
  confirm: "confirmOrganize",
});

const THUMB_WIDTH = 130;

class OrganizeDialog extends CardListDialog<OrganizePageItem> {
  #docs: OrganizeDocCache;

  constructor(els: CardListElements, deps: DialogDeps) {
    super(els, deps, {
      chooser: manyFilesRequest(),
      noun: "page",
      cardClass: "organize-page",
      idPrefix: "pg-",
      deleteTitle: "Delete",
      placeholder: ORGANIZE_TEXTS.placeholder,
      noCards: ORGANIZE_TEXTS.noPages,
      progress: ORGANIZE_TEXTS.progress,
      turnSeconds: 0.25,
    });
    // Read as `organizePdf` reads them, so a card's page is the page it saves.
    this.#docs = new OrganizeDocCache(async (path) => {
      const { bytes, numbers, lost } = await readShownPages(path);
      return { doc: await openPdf(bytes), numbers, lost };
    });
  }

  /**
   * `loadOrganizeFiles`: one card per readable page, read under the loader. A file that cannot be read
   * adds no card; pages that could not be read are left out and named afterwards.
   */
  protected async cardsFor(paths: MemPath[]): Promise<OrganizePageItem[]> {
    const added: OrganizePageItem[] = [];
    const notes: string[] = [];
    this.deps.showLoader();
    try {
      const taken = this.cards.ids();
      for (const path of paths) {
        const source = await this.#docs.get(path).catch(() => undefined);
        if (!source) continue;
        const srcName = this.deps.shownName(path);
        if (source.lost.length > 0) notes.push(fileLeftOutText(srcName, source.lost));
        for (const number of source.numbers) {
          const pageIndex = number - 1;
          const id = cardId("pg-", 6, taken, `-${pageIndex}`);
          taken.add(id);
          added.push({ id, srcPath: path, srcName, pageIndex, rotation: 0 });
        }
      }
    } finally {
      this.deps.hideLoader();
    }
    if (notes.length > 0) this.deps.showAlert(notes.join("\n\n"));
    return added;
  }

  protected labelOf(item: OrganizePageItem): CardLabel {
    return { text: pageLabel(item.srcName, item.pageIndex), tooltip: pageTooltip(item.srcName, item.pageIndex) };
  }

  protected outputName(first: OrganizePageItem): string {
    return organizedName(first.srcName);
  }

  protected save(api: ElectronAPI, output: string, items: OrganizePageItem[]): Promise<unknown> {
    const pages = items.map(({ srcPath, pageIndex, rotation }) => ({ srcPath, pageIndex, rotation }));
    return api.organizePdf({ pages, output });
  }

  protected override empty(): void {
    super.empty();
    this.#docs.clear();
  }

  /** `renderOrganizeThumb`: the page 130 px wide, turned on screen by the card's rotation. */
  protected async drawPicture(item: OrganizePageItem, box: HTMLElement): Promise<void> {
    let surface: HTMLCanvasElement;
    try {
      const { doc, numbers } = await this.#docs.get(item.srcPath);
      surface = await renderPageAtWidth(doc, numbers.indexOf(item.pageIndex + 1) + 1, THUMB_WIDTH);
    } catch (error) {
      if (box.isConnected) console.warn("Organize: thumbnail failed", item.srcName, item.pageIndex + 1, error);
      return;
    }
    // Cards replaced by a redraw meanwhile are no longer shown.
    if (!box.isConnected) {
      releaseCanvas(surface);
      return;
    }
    placePicture(box, surface);
    this.turnPicture({ picture: surface, naturalWidth: surface.width, naturalHeight: surface.height, box }, this.turnOf(item));
  }

  protected shownPicture(box: HTMLElement): TurnedView | undefined {
    const picture = box.querySelector("canvas");
    return picture ? { picture, naturalWidth: picture.width, naturalHeight: picture.height, box } : undefined;
  }
}

/** The opener of the card `organizeBtn`: asks for PDFs and shows their pages in the Organize dialog. */
const openOrganize = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Organize");
  return els && new OrganizeDialog(els, pageDialogDeps);
});

export { openOrganize };
