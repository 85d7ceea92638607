/**
 * The slide renderer: set up on a host element with the slide size in pixels, it loads a presentation
 * from its bytes and draws one slide at a time, each into an element of its own inside the host, as
 * positioned HTML. Its style rules live in one style element it adds to the page.
 */
import { readColourMap, type Colours } from "./colour";
import { loadDeck, type Deck, type SlidePart } from "./deck";
import { SLIDE_FRAME } from "./emu-math";
import { backgroundPaint, cssBackground, type Paint } from "./fill";
import { readLevels } from "./list-style";
import type { RenderContext } from "./render-context";
import { drawTree, type TreeSource } from "./shapes";
import { attr, path } from "./xml";

/** The attribute that marks the renderer's style elements. */
export const STYLE_MARK = "data-pptx-render";

/**
 * The sheet sits in the page head, so each selector is tied to a pptx class. Lifting the maximum
 * image size matters for cropped pictures, which are drawn larger than the box that clips them.
 */
const RULES =
  ".pptx-wrapper{position:relative}" +
  ".pptx-slide{position:relative;overflow:hidden;background:#fff}" +
  ".pptx-slide *{box-sizing:border-box}" +
  ".pptx-bg{position:absolute;left:0;top:0;width:100%;height:100%}" +
  ".pptx-sp,.pptx-pic,.pptx-grp,.pptx-frame{position:absolute;transform-origin:50% 50%}" +
  ".pptx-pic{overflow:hidden}" +
  ".pptx-pic img{position:absolute;max-width:none;max-height:none;display:block}" +
  ".pptx-geom{position:absolute;left:0;top:0}" +
  ".pptx-tx{position:absolute;left:0;top:0;display:flex;flex-direction:column;overflow:visible}" +
  ".pptx-txin{display:flex;flex-direction:column}" +
  ".pptx-p{margin:0;white-space:pre-wrap;overflow-wrap:break-word}" +
  ".pptx-tbl{border-collapse:collapse;table-layout:fixed}" +
  ".pptx-tbl td{overflow:hidden}" +
  ".pptx-slide a{color:inherit}";

const NOT_LOADED = "No presentation is loaded.";

/**
 * The constructor adds the style element and an empty wrapper at once; load must then succeed
 * before renderSlide can be called. Until it does, slideCount is 0.
 */
export class SlideRenderer {
  readonly #host: HTMLElement;
  readonly #width: number;
  readonly #height: number;
  readonly #wrapper: HTMLElement;
  readonly #style: HTMLStyleElement;
  /**
   * Measured line heights by font family, kept for the life of the renderer so that each family is
   * laid out just once.
   */
  readonly #factors = new Map<string, number>();
  #deck?: Deck;
  /**
   * Counts on across slides and redraws and is never reset, so the SVG definitions of two slides
   * drawn by this renderer cannot share an id.
   */
  #ids = 0;

  constructor(host: HTMLElement, size: { width: number; height: number }) {
    this.#host = host;
    this.#width = size.width;
    this.#height = size.height;
    const doc = host.ownerDocument;
    this.#style = doc.createElement("style");
    this.#style.setAttribute(STYLE_MARK, "");
    this.#style.textContent = RULES;
    doc.head.appendChild(this.#style);
    this.#wrapper = doc.createElement("div");
    this.#wrapper.className = "pptx-wrapper";
    host.appendChild(this.#wrapper);
  }

  /** Reads the presentation; fails with a plain sentence when it is no presentation. */
  async load(bytes: Uint8Array): Promise<void> {
    // If this throws, the promise rejects and the deck loaded before stays in place. Slides
    // already drawn are left in the wrapper either way.
    this.#deck = loadDeck(bytes);
    await Promise.resolve();
  }

  get slideCount(): number {
    return this.#deck?.slides.length ?? 0;
  }

  /** The element slide `index` was drawn into, if it was. */
  slideElement(index: number): HTMLElement | null {
    // Rounding down lets a fractional index find the whole-numbered attribute that renderSlide
    // wrote: 2.7 looks for slide 2.
    return this.#wrapper.querySelector<HTMLElement>(`.pptx-slide[data-slide="${Math.floor(index)}"]`);
  }

  /** Draws slide `index` (from 0) into its own element in the host, replacing an earlier drawing of it. */
  async renderSlide(index: number): Promise<HTMLElement> {
    const deck = this.#deck;
    if (!deck) throw new Error(NOT_LOADED);
    // A negative, fractional or too large index finds nothing here and ends in the error below,
    // which counts from 1: index 5 reports slide 6.
    const slide = deck.slides[index];
    if (!slide) throw new Error(`There is no slide ${index + 1}.`);
    const doc = this.#host.ownerDocument;
    const el = doc.createElement("div");
    el.className = "pptx-slide";
    el.dataset.slide = String(index);
    el.style.width = `${this.#width}px`;
    el.style.height = `${this.#height}px`;
    // The slide is drawn while its element is still detached. If drawing throws, the earlier
    // drawing stays on the page untouched.
    this.#draw(deck, slide, index, el);
    const old = this.slideElement(index);
    // A redrawn slide keeps its place among its siblings. A slide drawn for the first time goes to
    // the end, so the elements stand in the order of first drawing, not in slide order.
    if (old) old.replaceWith(el);
    else this.#wrapper.appendChild(el);
    await Promise.resolve();
    return el;
  }

  /** Removes what the renderer added to the page. */
  destroy(): void {
    this.#style.remove();
    this.#wrapper.remove();
  }

  /**
   * Sets two letters at 100 pixels with normal line height and divides the measured height by 100,
   * so a height of 117 gives 1.17. A height of 0, as in a host that is not displayed, gives 1.2
   * instead.
   */
  #lineFactor(family: string): number {
    let factor = this.#factors.get(family);
    if (factor !== undefined) return factor;
    const probe = this.#host.ownerDocument.createElement("span");
    probe.style.cssText = "position:absolute;display:inline-block;font-size:100px;line-height:normal;white-space:pre;padding:0;border:0";
    probe.style.fontFamily = family;
    probe.textContent = "Hg";
    // The probe has to be in the page to have a height; it is taken out again as soon as it is
    // measured.
    this.#host.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    factor = height > 0 ? height / 100 : 1.2;
    this.#factors.set(family, factor);
    return factor;
  }

  /**
   * Settles the colour map first, since background and shapes both read colours through it, then
   * adds background, master shapes, layout shapes and slide shapes. Later elements lie over
   * earlier ones, so this order is the stacking order.
   */
  #draw(deck: Deck, slide: SlidePart, index: number, el: HTMLElement): void {
    const master = slide.master;
    const layout = slide.layout;
    let map = master?.map ?? readColourMap(undefined);
    const override = (root: Element | undefined) => {
      const o = path(root, "clrMapOvr", "overrideClrMapping");
      if (o) map = readColourMap(o, map);
    };
    // The layout's override is applied before the slide's, so the slide has the last word. The
    // colours record below must be built after both, because it takes the map as it stands at that
    // moment.
    override(layout?.root);
    override(slide.root);
    // Without a master there is still a theme to read from, with no scheme colours and no fill,
    // line or background entries.
    const theme = master?.theme ?? { scheme: new Map(), majorFont: "Calibri", minorFont: "Calibri", fills: [], lines: [], backgrounds: [] };
    const colours: Colours = { scheme: theme.scheme, map };
    const ctx: RenderContext = {
      doc: el.ownerDocument,
      deck,
      part: slide.path,
      colours,
      theme,
      slideNumber: index + 1,
      newId: () => `pptx-d${++this.#ids}`,
      lineFactor: (family) => this.#lineFactor(family),
    };
    const defaults = readLevels(deck.defaultTextStyle, colours);
    // The background: the slide's own, else its layout's, else its master's.
    let paint: Paint | undefined;
    for (const [root, part] of [
      [slide.root, slide.path],
      [layout?.root, layout?.path],
      [master?.root, master?.path],
    ] as const) {
      // Each background is read with its own part in the context, because a picture in it is named
      // by a relationship id that has meaning only within that part. A background that yields no
      // paint lets the search go on to the next part.
      const bg = path(root, "cSld", "bg");
      if (bg && part) {
        paint = backgroundPaint(bg, { ...ctx, part });
        if (paint) break;
      }
    }
    const bg = ctx.doc.createElement("div");
    bg.className = "pptx-bg";
    bg.style.background = paint ? cssBackground(paint) : "#ffffff";
    el.appendChild(bg);
    // Only an explicit "0" hides inherited shapes; a missing attribute shows them. On the slide it
    // hides both the layout's and the master's shapes, on the layout only the master's.
    const slideShowsMaster = attr(slide.root, "showMasterSp") !== "0";
    const layoutShowsMaster = attr(layout?.root, "showMasterSp") !== "0";
    const source = (kind: TreeSource["kind"]): TreeSource => ({ kind, layout, master, defaults });
    if (master && slideShowsMaster && layoutShowsMaster) {
      const tree = path(master.root, "cSld", "spTree");
      if (tree) drawTree(tree, { ...ctx, part: master.path }, SLIDE_FRAME, source("master"), el);
    }
    if (layout && slideShowsMaster) {
      const tree = path(layout.root, "cSld", "spTree");
      if (tree) drawTree(tree, { ...ctx, part: layout.path }, SLIDE_FRAME, source("layout"), el);
    }
    const tree = path(slide.root, "cSld", "spTree");
    // The slide's tree uses the context unchanged, as that already names the slide's part, and
    // comes last so that its shapes lie on top.
    if (tree) drawTree(tree, ctx, SLIDE_FRAME, source("slide"), el);
  }
}
