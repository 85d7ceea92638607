/**
 * The Organize dialog (`organizeModal`, static markup of the page): every page of one or more PDFs as
 * a card, dragged into a new order, turned by quarter turns, duplicated and deleted, saved in card
 * order as one PDF by `organizePdf`.
 */
import type { MemPath } from "../../shell/bridge-types";
import { openPdf } from "../../shell/pdf-reader/index";
import {
  ReorderList,
  cardBadge,
  cardButton,
  cardId,
  cardLabel,
  countLabel,
  el,
  hideModal,
  insertCopyAfter,
  nextQuarterTurn,
  orderByIds,
  pictureBox,
  placePicture,
  releaseSurface,
  renderPageAtWidth,
  renumberBadges,
  revealActionsOnTap,
  showModal,
  showTurned,
  type PageDialogDeps,
} from "../page-cards/index";
import { runToTarget } from "../frame/run-to-target";
import { OrganizeDocCache } from "./organize-doc-cache";
import { ORGANIZE_TEXTS, organizeChooserRequest, organizedName, pageLabel, pageTooltip } from "./organize-texts";

/** One page card of the Organize dialog. */
interface OrganizePageItem {
  /** "pg-", the time in ms, "-", up to 6 random base-36 characters, "-" and the page index (a duplicate has no index). */
  id: string;
  srcPath: MemPath;
  srcName: string;
  /** Page of the source, from 0. */
  pageIndex: number;
  /** Quarter turn to add, degrees clockwise. */
  rotation: number;
}

interface OrganizeDialogElements {
  modal: HTMLElement;
  grid: HTMLElement;
  count: HTMLElement;
  addMore: HTMLElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
}

const THUMB_WIDTH = 130;
const TURN_SECONDS = 0.25;

class OrganizeDialog {
  #els: OrganizeDialogElements;
  #deps: PageDialogDeps;
  /** `organizePages`: the cards in order. */
  #pages: OrganizePageItem[] = [];
  #docs: OrganizeDocCache;
  #reorder = new ReorderList();
  #busy = false;

  constructor(els: OrganizeDialogElements, deps: PageDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    this.#docs = new OrganizeDocCache(async (path) => {
      const bytes = await deps.api().readPdfFile(path);
      if (!bytes) throw new Error("the file could not be read");
      return openPdf(bytes);
    });
    els.close.addEventListener("click", () => this.dismiss());
    els.cancel.addEventListener("click", () => this.dismiss());
    els.addMore.addEventListener("click", () => void this.addMore());
    els.confirm.addEventListener("click", () => void this.run());
    revealActionsOnTap(els.grid, ".organize-page");
  }

  /** The cards, in order (a copy). */
  get pages(): OrganizePageItem[] {
    return this.#pages.map((item) => ({ ...item }));
  }

  /** `openOrganize`: choose PDFs, add their pages under the loader, draw the grid, show the dialog. */
  async open(): Promise<void> {
    const paths = await this.#choose();
    if (!paths) return;
    this.#empty();
    await this.#load(paths);
    showModal(this.#els.modal);
  }

  /** `addMoreOrganizeFiles`: the new files' pages after the existing cards. */
  async addMore(): Promise<void> {
    const paths = await this.#choose();
    if (paths) await this.#load(paths);
  }

  /** `rotateOrganizePage`: a quarter turn more, shown on the thumbnail in place. */
  rotate(id: string): void {
    const item = this.#pages.find((page) => page.id === id);
    if (!item) return;
    item.rotation = nextQuarterTurn(item.rotation);
    const box = this.#boxOf(id);
    const picture = box?.querySelector<HTMLCanvasElement>("canvas");
    if (box && picture) showTurned({ picture, naturalWidth: picture.width, naturalHeight: picture.height, box }, item.rotation, TURN_SECONDS);
  }

  /** `duplicateOrganizePage`: a copy right after the card, with a fresh id. */
  duplicate(id: string): void {
    const taken = new Set(this.#pages.map((page) => page.id));
    this.#pages = insertCopyAfter(this.#pages, id, (item) => ({ ...item, id: cardId("pg-", 6, taken) }));
    this.render();
  }

  /** `deleteOrganizePage`. */
  delete(id: string): void {
    this.#pages = this.#pages.filter((page) => page.id !== id);
    this.render();
  }

  /** "Cancel" and "×": hide the dialog and empty the list. */
  dismiss(): void {
    hideModal(this.#els.modal);
    this.#empty();
  }

  /** `runOrganize` ("Save as PDF"). */
  async run(): Promise<void> {
    if (this.#busy) return;
    if (this.#pages.length === 0) {
      this.#deps.showAlert(ORGANIZE_TEXTS.noPages);
      return;
    }
    this.#busy = true;
    try {
      const pages = this.#pages.map(({ srcPath, pageIndex, rotation }) => ({ srcPath, pageIndex, rotation }));
      await runToTarget(
        this.#deps,
        { name: organizedName(this.#pages[0]!.srcName), hide: () => hideModal(this.#els.modal), loader: { label: ORGANIZE_TEXTS.progress, determinate: true } },
        (api, output) => api.organizePdf({ pages, output }),
      );
    } finally {
      this.#busy = false;
    }
  }

  /** `renderOrganizeGrid`. */
  render(): void {
    const { grid, count } = this.#els;
    count.textContent = countLabel(this.#pages.length, "page");
    const cards = this.#pages.map((item, i) => this.#card(item, i + 1));
    grid.replaceChildren(...cards.map(({ card }) => card));
    cards.forEach(({ box }, i) => void this.#thumbnail(this.#pages[i]!, box));
    this.#reorder.attach(grid, {
      filter: ".organize-act",
      onReorder: (ids) => {
        this.#pages = orderByIds(this.#pages, ids);
        renumberBadges(grid);
      },
    });
  }

  async #choose(): Promise<MemPath[] | undefined> {
    const result = await this.#deps.api().selectFiles(organizeChooserRequest());
    if (!result || result.canceled || !result.filePaths?.length) return undefined;
    return result.filePaths;
  }

  /** `loadOrganizeFiles` under the loader, then a redraw. A file of 0 pages adds no card. */
  async #load(paths: MemPath[]): Promise<void> {
    const api = this.#deps.api();
    this.#deps.showLoader();
    try {
      for (const path of paths) {
        const count = (await api.getPdfPageCount(path).catch(() => 0)) || 0;
        const srcName = this.#deps.shownName(path);
        const taken = new Set(this.#pages.map((page) => page.id));
        for (let pageIndex = 0; pageIndex < count; pageIndex++) {
          const id = cardId("pg-", 6, taken, `-${pageIndex}`);
          taken.add(id);
          this.#pages.push({ id, srcPath: path, srcName, pageIndex, rotation: 0 });
        }
      }
    } finally {
      this.#deps.hideLoader();
    }
    this.render();
  }

  #empty(): void {
    this.#pages = [];
    this.#reorder.destroy();
    this.#els.grid.replaceChildren();
    this.#docs.clear();
  }

  #card(item: OrganizePageItem, place: number): { card: HTMLElement; box: HTMLElement } {
    const card = el("div", "organize-page");
    card.dataset.id = item.id;
    const acts = el("div", "organize-acts");
    acts.append(
      cardButton("↻", "organize-act", "Rotate 90°", () => this.rotate(item.id)),
      cardButton("⧉", "organize-act", "Duplicate", () => this.duplicate(item.id)),
      cardButton("×", "organize-act", "Delete", () => this.delete(item.id)),
    );
    const box = pictureBox("organize-box", ORGANIZE_TEXTS.placeholder);
    card.append(cardBadge(place), acts, box, cardLabel("organize-label", pageLabel(item.srcName, item.pageIndex), pageTooltip(item.srcName, item.pageIndex)));
    return { card, box };
  }

  /** `renderOrganizeThumb`: the page 130 px wide, turned on screen by the card's rotation. */
  async #thumbnail(item: OrganizePageItem, box: HTMLElement): Promise<void> {
    let surface: HTMLCanvasElement;
    try {
      const doc = await this.#docs.get(item.srcPath);
      surface = await renderPageAtWidth(doc, item.pageIndex + 1, THUMB_WIDTH);
    } catch (error) {
      if (box.isConnected) console.warn("Organize: thumbnail failed", item.srcName, item.pageIndex + 1, error);
      return;
    }
    // Cards replaced by a redraw meanwhile are no longer shown.
    if (!box.isConnected) {
      releaseSurface(surface);
      return;
    }
    placePicture(box, surface);
    // The card's turn now, which a tap may have changed while the page was drawn.
    const rotation = this.#pages.find((page) => page.id === item.id)?.rotation ?? item.rotation;
    showTurned({ picture: surface, naturalWidth: surface.width, naturalHeight: surface.height, box }, rotation, TURN_SECONDS);
  }

  #boxOf(id: string): HTMLElement | undefined {
    for (const card of this.#els.grid.children) {
      if ((card as HTMLElement).dataset.id === id) return card.querySelector<HTMLElement>(".organize-box") ?? undefined;
    }
    return undefined;
  }
}

/** Finds the dialog's elements; undefined when the page has no Organize dialog. */
function findOrganizeDialog(doc: Document): OrganizeDialogElements | undefined {
  const modal = doc.getElementById("organizeModal");
  const grid = doc.getElementById("organizeGrid");
  const count = doc.getElementById("organizeCount");
  const addMore = doc.getElementById("organizeAddMore");
  const close = doc.getElementById("closeOrganizeModal");
  const cancel = doc.getElementById("cancelOrganize");
  const confirm = doc.getElementById("confirmOrganize");
  if (!modal || !grid || !count || !addMore || !close || !cancel || !confirm) return undefined;
  return { modal, grid, count, addMore, close, cancel, confirm };
}

export { OrganizeDialog, findOrganizeDialog };
export type { OrganizeDialogElements, OrganizePageItem };
