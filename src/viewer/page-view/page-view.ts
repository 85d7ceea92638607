/**
 * One page of a document on screen: its box, the picture, the selectable text layer over it and an
 * overlay slot above that. It knows the reader's document and the numbers it draws at, nothing of the
 * screen that shows it; the screen decides when it is drawn, freed and laid out anew.
 */
import { releaseCanvas } from "../../shell/pdf-reader";
import { startPicture } from "./page-canvas";
import { pageViewport } from "./page-geometry";
import { noTextContent, readTextContent, type PageTextContent } from "./page-text-content";
import type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from "./reader-types";
import { buildTextLayer, createTextLayerElement } from "./text-layer";

/** The numbers a page is drawn at. */
interface PageViewSettings {
  /** CSS pixels per PDF point. */
  scale: number;
  /** The view rotation, 0, 90, 180 or 270, added to the page's own. */
  rotation: number;
  /** The device pixel ratio; the picture is drawn up to this many bitmap pixels per CSS pixel. */
  dpr: number;
}

/** What `update` may change: the numbers, and the document the page is taken from. */
interface PageViewChanges extends Partial<PageViewSettings> {
  doc?: PDFDocumentProxy;
}

interface PageViewOptions extends PageViewSettings {
  /** The document the page belongs to. */
  doc: PDFDocumentProxy;
  /** The page's number, from 1. */
  num: number;
  /** Runs each time a drawing's text layer is in place: what lies over the text (search marks) goes on now. */
  onTextLayer?: (view: PageView) => void;
  /** The most bitmap pixels a picture may take (unless that would go below one per screen pixel); the shared budget when absent. */
  maxBitmapPixels?: number;
}

/** Answers false once the work asked for is no longer wanted (another document, a closing). */
type StillWanted = () => boolean;

/** A page's box with what is drawn in it, and the reader objects it was drawn from. */
class PageView {
  /** The page's box (class `pv-page`, `data-page` its number), sized by `setBoxSize` and `sizeToPage`. */
  readonly dom: HTMLDivElement;
  readonly num: number;
  #doc: PDFDocumentProxy;
  #settings: PageViewSettings;
  readonly #onTextLayer: ((view: PageView) => void) | undefined;
  readonly #maxBitmapPixels: number | undefined;
  #page: PDFPageProxy | undefined;
  #pageLoad: Promise<PDFPageProxy> | undefined;
  /** A read of the text items under way, shared by its callers; the items are not kept after it. */
  #textLoad: Promise<PageTextContent | undefined> | undefined;
  /** True from the start of a drawing for the current numbers; stays true after one that failed. */
  #drawn = false;
  /** Raised whenever a drawing under way must be dropped. */
  #tag = 0;
  /** The reader's drawing under way, so that a freed page stops costing work. */
  #task: RenderTask | undefined;
  #textLayer: HTMLElement | undefined;
  #spans: (HTMLElement | undefined)[] | undefined;
  #overlay: HTMLDivElement | undefined;
  #destroyed = false;

  constructor({ doc, num, scale, rotation, dpr, onTextLayer, maxBitmapPixels }: PageViewOptions) {
    this.num = num;
    this.#maxBitmapPixels = maxBitmapPixels;
    this.#doc = doc;
    this.#settings = { scale, rotation, dpr };
    this.#onTextLayer = onTextLayer;
    this.dom = document.createElement("div");
    this.dom.className = "pv-page";
    this.dom.dataset.page = String(num);
  }

  /** Puts the box at the end of `parent` (a fragment too, so that many pages enter the page at once). */
  mount(parent: ParentNode): void {
    parent.append(this.dom);
  }

  /**
   * Takes new numbers, or another document. The drawing under way is dropped and the text layer goes;
   * the picture stays and stretches with its box, so nothing goes blank until the page is drawn again.
   * Another document frees the page first.
   */
  update({ doc, ...settings }: PageViewChanges): void {
    if (doc && doc !== this.#doc) {
      this.free();
      this.#doc = doc;
      this.#page = undefined;
      this.#pageLoad = undefined;
      this.#textLoad = undefined;
    }
    const now = this.#settings;
    this.#settings = { scale: settings.scale ?? now.scale, rotation: settings.rotation ?? now.rotation, dpr: settings.dpr ?? now.dpr };
    this.#dropDrawing();
    this.#spans = undefined;
    this.#textLayer?.remove();
    this.#textLayer = undefined;
  }

  /** The reader's page, fetched once; callers at the same time share the fetch. */
  page(): Promise<PDFPageProxy> {
    if (this.#page) return Promise.resolve(this.#page);
    const doc = this.#doc;
    this.#pageLoad ??= doc.getPage(this.num).then(
      (page) => {
        if (this.#doc === doc) {
          this.#page = page;
          this.#pageLoad = undefined;
        }
        return page;
      },
      (error: unknown) => {
        if (this.#doc === doc) this.#pageLoad = undefined;
        throw error;
      },
    );
    return this.#pageLoad;
  }

  /**
   * Reads the page's text items; a failed read counts as a page without items. Callers at the same
   * time share one read, and the first caller's `stillWanted` decides: once it answers false, the read
   * answers undefined. The items are not kept: a document of thousands of pages would hold every
   * page's items for nothing, so each drawing reads them again, as the reader's own viewer does.
   */
  readText(stillWanted: StillWanted): Promise<PageTextContent | undefined> {
    if (this.#textLoad) return this.#textLoad;
    const doc = this.#doc;
    const wanted = (content: PageTextContent): PageTextContent | undefined => (stillWanted() && this.#doc === doc ? content : undefined);
    const read = async (): Promise<PageTextContent | undefined> => {
      try {
        return wanted(await readTextContent(await this.page()));
      } catch {
        return wanted(noTextContent());
      }
    };
    const load = read().finally(() => {
      if (this.#textLoad === load) this.#textLoad = undefined;
    });
    this.#textLoad = load;
    return load;
  }

  /** Sizes the box to `width` × `height` CSS pixels, cut to whole pixels. */
  setBoxSize(width: number, height: number): void {
    this.dom.style.width = `${Math.floor(width)}px`;
    this.dom.style.height = `${Math.floor(height)}px`;
  }

  /**
   * Sizes the box to the page at the current numbers.
   * @returns whether it did: not for a page the reader cannot give, nor once `stillWanted` answers false
   */
  async sizeToPage(stillWanted: StillWanted): Promise<boolean> {
    let page: PDFPageProxy;
    try {
      page = await this.page();
    } catch {
      return false;
    }
    if (!stillWanted()) return false;
    const viewport = pageViewport(page, this.#settings.scale, this.#settings.rotation);
    this.setBoxSize(viewport.width, viewport.height);
    return true;
  }

  /** True from the start of a drawing for the current numbers until they change or the page is freed. */
  get drawn(): boolean {
    return this.#drawn;
  }

  /** Whether freeing would give anything back: a drawing started, or a picture, text layer or mark in the box. */
  get holdsDrawing(): boolean {
    const own = this.#overlay?.parentNode === this.dom ? 1 : 0;
    return this.#drawn || this.dom.childElementCount > own;
  }

  /** For each text item of the current drawing, its span (none for an empty string); undefined until the text layer is built. */
  get spans(): readonly (HTMLElement | undefined)[] | undefined {
    return this.#spans;
  }

  /**
   * The slot above the text layer, for what is drawn over the page (annotations); made on first use
   * and kept over every drawing and freeing.
   */
  get overlay(): HTMLDivElement {
    if (!this.#overlay) {
      this.#overlay = document.createElement("div");
      this.#overlay.className = "pv-overlay";
    }
    if (this.#overlay.parentNode !== this.dom) this.dom.append(this.#overlay);
    return this.#overlay;
  }

  /**
   * Draws the page unless it is drawn for the current numbers: the picture, then the text layer. Only
   * a drawing that is still wanted and not overtaken (by `update`, `free`) at its end puts its picture
   * in; until then the box keeps whatever it shows. A page the reader cannot draw stays marked drawn,
   * and is tried again after the next `update` or once freed.
   */
  async draw(stillWanted: StillWanted): Promise<void> {
    if (this.#drawn || this.#destroyed) return;
    this.#drawn = true;
    const tag = ++this.#tag;
    const current = () => stillWanted() && this.#tag === tag;
    const { scale, rotation, dpr } = this.#settings;

    let canvas: HTMLCanvasElement | undefined;
    let viewport: PageViewport;
    try {
      const page = await this.page();
      if (!current()) return;
      viewport = pageViewport(page, scale, rotation);
      const picture = startPicture(page, viewport, dpr, this.#maxBitmapPixels);
      canvas = picture.canvas;
      this.#task = picture.task;
      try {
        await picture.task.promise;
      } finally {
        if (this.#task === picture.task) this.#task = undefined;
      }
    } catch {
      releaseCanvas(canvas);
      return;
    }
    if (!current()) {
      releaseCanvas(canvas);
      return;
    }

    this.#clearBox();
    const layer = createTextLayerElement(scale);
    // Before the overlay, should there be one: it lies above the text.
    this.dom.prepend(canvas, layer);
    this.#textLayer = layer;

    const text = await this.readText(stillWanted);
    if (!current()) return this.#dropTextLayer(layer);
    let spans: (HTMLElement | undefined)[];
    try {
      spans = await buildTextLayer(layer, text?.items ?? [], text?.styles ?? {}, viewport);
    } catch {
      spans = [];
    }
    if (!current()) return this.#dropTextLayer(layer);
    this.#spans = spans;
    this.#onTextLayer?.(this);
  }

  /** Frees a drawn page: picture, text layer and marks go, and the reader forgets its drawing instructions; the box keeps its size. */
  free(): void {
    this.#dropDrawing();
    this.#clearBox();
    // The reader keeps the page's drawing instructions until told; far pages should not.
    this.#page?.cleanup();
  }

  /** Frees the page and takes its box out; the view is done with. Safe to call twice. */
  destroy(): void {
    if (this.#destroyed) return;
    this.free();
    this.#destroyed = true;
    this.dom.remove();
    this.#page = undefined;
    this.#pageLoad = undefined;
    this.#textLoad = undefined;
    this.#overlay = undefined;
  }

  /** Stops whatever drawing is under way: its result will be dropped. */
  #dropDrawing(): void {
    this.#tag++;
    this.#drawn = false;
    this.#task?.cancel();
    this.#task = undefined;
  }

  /** Empties the box but for the overlay; the picture's memory is given back at once. */
  #clearBox(): void {
    for (const canvas of this.dom.querySelectorAll<HTMLCanvasElement>(":scope > canvas")) releaseCanvas(canvas);
    if (this.#overlay) this.dom.replaceChildren(this.#overlay);
    else this.dom.replaceChildren();
    this.#textLayer = undefined;
    this.#spans = undefined;
  }

  #dropTextLayer(layer: HTMLElement): void {
    layer.remove();
    if (this.#textLayer === layer) this.#textLayer = undefined;
  }
}

export { PageView };
export type { PageViewChanges, PageViewOptions, PageViewSettings, StillWanted };
