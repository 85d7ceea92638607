/**
 * The page's layers, as Back and Escape see them. A sheet, dialog or screen adds itself while it is
 * shown, with its kind and what Back and Escape do to it, and goes again once hidden; so the shell
 * knows no screen's ids, and every module that brings a screen registers it the same way.
 */

/** The kinds of layer, from the topmost down. */
export type LayerKind = "resultSheet" | "dialog" | "scanner" | "viewerMenu" | "editorSheet" | "viewer" | "editor" | "search" | "category";

/**
 * Higher ranks lie above lower ones. The scanner lies between the dialogs and the menus; it handles
 * Back itself, its own layers coming and going inside it.
 */
export const LAYER_RANK: Readonly<Record<LayerKind, number>> = Object.freeze({
  resultSheet: 90,
  dialog: 80,
  scanner: 70,
  viewerMenu: 60,
  editorSheet: 60,
  viewer: 50,
  editor: 40,
  search: 20,
  category: 10,
});
export const SCANNER_RANK = LAYER_RANK.scanner;

export interface Layer {
  kind: LayerKind;
  /** The layer's element; among dialogs, the one last in page order is topmost. */
  element?: Element;
  /** What Back does: press the layer's close or cancel button. */
  back(): void;
  /** What Escape does; a layer without it is passed over by Escape. */
  escape?(): void;
  /** What Ctrl+Z does while the layer is shown (the editor's undo). */
  undo?(): void;
}

/** Shown: in the page, without the `hidden` attribute, and not laid out as display none. */
export function isShown(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.hidden) return false;
  return getComputedStyle(el).display !== "none";
}

interface Entry {
  layer: Layer;
  /** Order of adding: among equal ranks the later one lies above. */
  seq: number;
}

function above(a: Entry, b: Entry): boolean {
  const ra = LAYER_RANK[a.layer.kind];
  const rb = LAYER_RANK[b.layer.kind];
  if (ra !== rb) return ra > rb;
  const ea = a.layer.element;
  const eb = b.layer.element;
  if (a.layer.kind === "dialog" && ea && eb && ea !== eb) {
    // Dialogs lie in page order, whichever was shown last.
    return (eb.compareDocumentPosition(ea) & 4) !== 0;
  }
  return a.seq > b.seq;
}

export class LayerRegistry {
  #entries: Entry[] = [];
  #seq = 0;

  /**
   * Adds a shown layer; adding one that is there already changes nothing.
   * @returns what removes it again
   */
  add(layer: Layer): () => void {
    if (!this.#entries.some((entry) => entry.layer === layer)) this.#entries.push({ layer, seq: ++this.#seq });
    return () => this.remove(layer);
  }

  remove(layer: Layer): void {
    this.#entries = this.#entries.filter((entry) => entry.layer !== layer);
  }

  /** The topmost layer, or the topmost of those that `which` accepts. */
  top(which: (layer: Layer) => boolean = () => true): Layer | undefined {
    let best: Entry | undefined;
    for (const entry of this.#entries) {
      if (which(entry.layer) && (!best || above(entry, best))) best = entry;
    }
    return best?.layer;
  }

  /**
   * Keeps `layer` registered exactly while `shown(element)` holds. Shown and hidden are read from the
   * element's own attributes (style, class, hidden), so a screen that toggles any of them stays right
   * without telling anyone.
   * @returns what stops the watch and removes the layer
   */
  watch(element: HTMLElement, layer: Layer, shown: (el: HTMLElement) => boolean = isShown): () => void {
    const update = (): void => {
      if (shown(element)) this.add(layer);
      else this.remove(layer);
    };
    const observer = new MutationObserver(update);
    observer.observe(element, { attributes: true, attributeFilter: ["style", "class", "hidden"] });
    update();
    return () => {
      observer.disconnect();
      this.remove(layer);
    };
  }

  /** The shown layers, topmost first. */
  shown(): Layer[] {
    return [...this.#entries].sort((a, b) => (above(a, b) ? -1 : above(b, a) ? 1 : 0)).map((entry) => entry.layer);
  }
}

/** The page's one registry. */
export const layers = new LayerRegistry();
