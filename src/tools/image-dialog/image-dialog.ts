/**
 * The Image to PDF dialog (`imageToPdfModal`, static markup of the page): pictures as cards, dragged
 * into page order, turned by quarter turns, duplicated and removed; one PDF page per card is made by
 * `imagesToPdf`. Its cards look and behave like the Organize dialog's.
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
  insertCopyAfter,
  nextQuarterTurn,
  orderByIds,
  pictureBox,
  placePicture,
  renumberBadges,
  revealActionsOnTap,
  showModal,
  showTurned,
  type PageDialogDeps,
} from "../page-cards/index";
import { runToTarget } from "../frame/run-to-target";
import { IMAGE_TEXTS, imageChooserRequest, imagePdfName } from "./image-texts";

/** One picture card. */
interface ImageItem {
  /** "img-", the time in ms, "-" and up to 6 random base-36 characters. */
  id: string;
  path: MemPath;
  name: string;
  /** Quarter turn, degrees clockwise. */
  rotation: number;
}

interface ImageDialogElements {
  modal: HTMLElement;
  grid: HTMLElement;
  count: HTMLElement;
  addMore: HTMLElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
}

const TURN_SECONDS = 0.2;

class ImageDialog {
  #els: ImageDialogElements;
  #deps: PageDialogDeps;
  /** `imageFiles`: the cards in order. */
  #images: ImageItem[] = [];
  #reorder = new ReorderList();
  #busy = false;

  constructor(els: ImageDialogElements, deps: PageDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    els.close.addEventListener("click", () => this.dismiss());
    els.cancel.addEventListener("click", () => this.dismiss());
    els.addMore.addEventListener("click", () => void this.addMore());
    els.confirm.addEventListener("click", () => void this.run());
    revealActionsOnTap(els.grid, ".organize-page");
  }

  /** The cards, in order (a copy). */
  get images(): ImageItem[] {
    return this.#images.map((item) => ({ ...item }));
  }

  /** `openImageToPdf`: choose pictures, draw their cards, show the dialog. */
  async open(): Promise<void> {
    const paths = await this.#choose();
    if (!paths) return;
    this.#empty();
    this.#add(paths);
    this.render();
    showModal(this.#els.modal);
  }

  /** `addMoreImages`: new cards after the existing ones. */
  async addMore(): Promise<void> {
    const paths = await this.#choose();
    if (!paths) return;
    this.#add(paths);
    this.render();
  }

  /** `rotateImageFile`: a quarter turn more, shown at once without reading the picture again. */
  rotate(id: string): void {
    const item = this.#images.find((image) => image.id === id);
    if (!item) return;
    item.rotation = nextQuarterTurn(item.rotation);
    const box = this.#boxOf(id);
    const picture = box?.querySelector<HTMLImageElement>("img");
    if (box && picture) this.#turn(picture, box, item.rotation);
  }

  /** `duplicateImageFile`. */
  duplicate(id: string): void {
    const taken = new Set(this.#images.map((image) => image.id));
    this.#images = insertCopyAfter(this.#images, id, (item) => ({ ...item, id: cardId("img-", 6, taken) }));
    this.render();
  }

  /** `deleteImageFile`. */
  delete(id: string): void {
    this.#images = this.#images.filter((image) => image.id !== id);
    this.render();
  }

  /** "Cancel" and "×": hide the dialog and empty the list. */
  dismiss(): void {
    hideModal(this.#els.modal);
    this.#empty();
  }

  /** `createPdfFromImages` ("Create PDF"). */
  async run(): Promise<void> {
    if (this.#busy) return;
    if (this.#images.length === 0) {
      this.#deps.showAlert(IMAGE_TEXTS.addOne);
      return;
    }
    this.#busy = true;
    try {
      const files = this.#images.map(({ path, rotation }) => ({ path, rotation }));
      await runToTarget(
        this.#deps,
        { name: imagePdfName(this.#images[0]!.name), hide: () => hideModal(this.#els.modal), loader: { label: IMAGE_TEXTS.progress, determinate: true } },
        (api, output) => api.imagesToPdf({ files, output }),
      );
    } finally {
      this.#busy = false;
    }
  }

  /** `renderImageGrid`. */
  render(): void {
    const { grid, count } = this.#els;
    count.textContent = countLabel(this.#images.length, "image");
    const cards = this.#images.map((item, i) => this.#card(item, i + 1));
    grid.replaceChildren(...cards.map(({ card }) => card));
    cards.forEach(({ box }, i) => void this.#thumbnail(this.#images[i]!, box));
    this.#reorder.attach(grid, {
      filter: ".organize-act",
      onReorder: (ids) => {
        this.#images = orderByIds(this.#images, ids);
        renumberBadges(grid);
      },
    });
  }

  async #choose(): Promise<MemPath[] | undefined> {
    const result = await this.#deps.api().selectFiles(imageChooserRequest());
    if (!result || result.canceled || !result.filePaths?.length) return undefined;
    return result.filePaths;
  }

  /** `addImageFiles`. */
  #add(paths: MemPath[]): void {
    const taken = new Set(this.#images.map((image) => image.id));
    for (const path of paths) {
      const id = cardId("img-", 6, taken);
      taken.add(id);
      this.#images.push({ id, path, name: this.#deps.shownName(path), rotation: 0 });
    }
  }

  #empty(): void {
    this.#images = [];
    this.#reorder.destroy();
    this.#els.grid.replaceChildren();
  }

  #card(item: ImageItem, place: number): { card: HTMLElement; box: HTMLElement } {
    const card = el("div", "organize-page image-page");
    card.dataset.id = item.id;
    const acts = el("div", "organize-acts");
    acts.append(
      cardButton("↻", "organize-act", "Rotate 90°", () => this.rotate(item.id)),
      cardButton("⧉", "organize-act", "Duplicate", () => this.duplicate(item.id)),
      cardButton("×", "organize-act", "Remove", () => this.delete(item.id)),
    );
    const box = pictureBox("organize-box", IMAGE_TEXTS.placeholder);
    card.append(cardBadge(place), acts, box, cardLabel("organize-label", item.name, item.name));
    return { card, box };
  }

  /**
   * `renderImageThumb`: the picture's bytes shown through a temporary object URL, released once the
   * picture has loaded (or failed to). An unreadable file still gives an empty picture.
   */
  async #thumbnail(item: ImageItem, box: HTMLElement): Promise<void> {
    let url: string;
    try {
      const bytes = await this.#deps.api().readPdfFile(item.path);
      url = URL.createObjectURL(new Blob(bytes ? [bytes as Uint8Array<ArrayBuffer>] : []));
    } catch (error) {
      console.warn("Image to PDF: thumbnail failed", item.name, error);
      return;
    }
    if (!box.isConnected) {
      URL.revokeObjectURL(url);
      return;
    }
    const picture = document.createElement("img");
    picture.alt = "";
    picture.draggable = false;
    const settle = (): void => URL.revokeObjectURL(url);
    picture.addEventListener("load", () => {
      settle();
      const rotation = this.#images.find((image) => image.id === item.id)?.rotation ?? item.rotation;
      this.#turn(picture, box, rotation);
    }, { once: true });
    picture.addEventListener("error", settle, { once: true });
    picture.src = url;
    placePicture(box, picture);
    // Before it loads the picture's size is unknown; the turn is shown at once all the same.
    picture.style.transform = `rotate(${item.rotation}deg)`;
    picture.dataset.turn = String(item.rotation);
  }

  #turn(picture: HTMLImageElement, box: HTMLElement, rotation: number): void {
    showTurned({ picture, naturalWidth: picture.naturalWidth, naturalHeight: picture.naturalHeight, box }, rotation, TURN_SECONDS);
  }

  #boxOf(id: string): HTMLElement | undefined {
    for (const card of this.#els.grid.children) {
      if ((card as HTMLElement).dataset.id === id) return card.querySelector<HTMLElement>(".organize-box") ?? undefined;
    }
    return undefined;
  }
}

/** Finds the dialog's elements; undefined when the page has no Image to PDF dialog. */
function findImageDialog(doc: Document): ImageDialogElements | undefined {
  const modal = doc.getElementById("imageToPdfModal");
  const grid = doc.getElementById("imageGrid");
  const count = doc.getElementById("imageCount");
  const addMore = doc.getElementById("imageAddMore");
  const close = doc.getElementById("closeImageToPdfModal");
  const cancel = doc.getElementById("cancelImageToPdf");
  const confirm = doc.getElementById("confirmImageToPdf");
  if (!modal || !grid || !count || !addMore || !close || !cancel || !confirm) return undefined;
  return { modal, grid, count, addMore, close, cancel, confirm };
}

export { ImageDialog, findImageDialog };
export type { ImageDialogElements, ImageItem };
