/**
 * The Image to PDF dialog (`imageToPdfModal`, static markup of the page): pictures as cards, dragged
 * into page order, turned by quarter turns, duplicated and removed; one PDF page per card is made by
 * `imagesToPdf`. Its cards look and behave like the Organize dialog's.
 */
import type { ElectronAPI, MemPath } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { dialogOpener, pageDialogDeps, type DialogDeps } from "../../kit/dialog/index";
import { CardListDialog, cardId, placePicture, type CardLabel, type CardListElements, type TurnedView } from "../../kit/page-cards/index";
import { IMAGES_TEXTS, imageChooserRequest, imagePdfName } from "./images-texts";

/** One picture card. */
interface ImageItem {
  /** "img-", the time in ms, "-" and up to 6 random base-36 characters. */
  id: string;
  path: MemPath;
  name: string;
  /** Quarter turn, degrees clockwise. */
  rotation: number;
}

const ELEMENT_IDS = Object.freeze({
  modal: "imageToPdfModal",
  grid: "imageGrid",
  count: "imageCount",
  addMore: "imageAddMore",
  close: "closeImageToPdfModal",
  cancel: "cancelImageToPdf",
  confirm: "confirmImageToPdf",
});

function pictureView(picture: HTMLImageElement, box: HTMLElement): TurnedView {
  return { picture, naturalWidth: picture.naturalWidth, naturalHeight: picture.naturalHeight, box };
}

class ImagesDialog extends CardListDialog<ImageItem> {
  constructor(els: CardListElements, deps: DialogDeps) {
    super(els, deps, {
      chooser: imageChooserRequest(),
      noun: "image",
      cardClass: "organize-page image-page",
      idPrefix: "img-",
      deleteTitle: "Remove",
      placeholder: IMAGES_TEXTS.placeholder,
      noCards: IMAGES_TEXTS.addOne,
      progress: IMAGES_TEXTS.progress,
      turnSeconds: 0.2,
    });
  }

  /** `addImageFiles`: one card per picture. */
  protected cardsFor(paths: MemPath[]): ImageItem[] {
    const taken = this.cards.ids();
    return paths.map((path) => {
      const id = cardId("img-", 6, taken);
      taken.add(id);
      return { id, path, name: this.deps.shownName(path), rotation: 0 };
    });
  }

  protected labelOf(item: ImageItem): CardLabel {
    return { text: item.name, tooltip: item.name };
  }

  protected outputName(first: ImageItem): string {
    return imagePdfName(first.name);
  }

  protected save(api: ElectronAPI, output: string, items: ImageItem[]): Promise<unknown> {
    const files = items.map(({ path, rotation }) => ({ path, rotation }));
    return api.imagesToPdf({ files, output });
  }

  /**
   * `renderImageThumb`: the picture's bytes shown through a temporary object URL, released once the
   * picture has loaded (or failed to). An unreadable file still gives an empty picture.
   */
  protected async drawPicture(item: ImageItem, box: HTMLElement): Promise<void> {
    let url: string;
    try {
      const bytes = await this.deps.api().readPdfFile(item.path);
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
    picture.addEventListener(
      "load",
      () => {
        settle();
        this.turnPicture(pictureView(picture, box), this.turnOf(item));
      },
      { once: true },
    );
    picture.addEventListener("error", settle, { once: true });
    picture.src = url;
    placePicture(box, picture);
    // Before it loads the picture's size is unknown; the turn is shown at once all the same.
    picture.style.transform = `rotate(${item.rotation}deg)`;
    picture.dataset.turn = String(item.rotation);
  }

  protected shownPicture(box: HTMLElement): TurnedView | undefined {
    const picture = box.querySelector("img");
    return picture ? pictureView(picture, box) : undefined;
  }
}

/** The opener of the card `imgToPdfBtn`: asks for pictures and shows them in the Image to PDF dialog. */
const openImagesToPdf = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Image to PDF");
  return els && new ImagesDialog(els, pageDialogDeps);
});

export { openImagesToPdf };
