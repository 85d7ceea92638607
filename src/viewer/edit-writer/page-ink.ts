/**
 * Drawing on one output page with the operators the writer's own drawing calls do not offer: text
 * turned by the page's rotation with a horizontal scale, and stroked paths with round ends. Each
 * font and opacity takes one resource entry of the page, however often it is used.
 */
import {
  PDFName,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  setCharacterSqueeze,
  setFillingRgbColor,
  setFontAndSize,
  setGraphicsState,
  setTextMatrix,
  showText,
  type PDFFont,
  type PDFOperator,
  type PDFPage,
  type RGB,
} from "pdf-lib";
import type { PagePoint, Rotation } from "../edit-records/index";

interface TextInk {
  anchor: PagePoint;
  size: number;
  /** The text runs turned counter-clockwise by this, so it reads upright on the displayed page. */
  r: Rotation;
  color: RGB;
  /** 1 when absent. */
  opacity?: number;
  /** Horizontal scale in percent (the `Tz` operator); 100 when absent. */
  scale?: number;
}

class PageInk {
  readonly page: PDFPage;
  readonly #fonts = new Map<PDFFont, PDFName>();
  readonly #opacities = new Map<number, PDFName>();

  constructor(page: PDFPage) {
    this.page = page;
  }

  fontKey(font: PDFFont): PDFName {
    let key = this.#fonts.get(font);
    if (!key) {
      key = this.page.node.newFontDictionary(font.name, font.ref);
      this.#fonts.set(font, key);
    }
    return key;
  }

  /** The graphics state of fill and stroke opacity `opacity`. */
  opacityKey(opacity: number): PDFName {
    let key = this.#opacities.get(opacity);
    if (!key) {
      key = this.page.node.newExtGState("GS", this.page.doc.context.obj({ Type: "ExtGState", ca: opacity, CA: opacity }));
      this.#opacities.set(opacity, key);
    }
    return key;
  }

  /**
   * Draws `text`, which `font` can encode, as one line at the anchor.
   * @throws when the font cannot encode it
   */
  text(font: PDFFont, text: string, ink: TextInk): void {
    const encoded = font.encodeText(text);
    const rad = (ink.r * Math.PI) / 180;
    const cos = Math.round(Math.cos(rad));
    const sin = Math.round(Math.sin(rad));
    const ops: PDFOperator[] = [pushGraphicsState()];
    if (ink.opacity !== undefined && ink.opacity !== 1) ops.push(setGraphicsState(this.opacityKey(ink.opacity)));
    ops.push(beginText(), setFillingRgbColor(ink.color.red, ink.color.green, ink.color.blue), setFontAndSize(this.fontKey(font), ink.size));
    if (ink.scale !== undefined && ink.scale !== 100) ops.push(setCharacterSqueeze(ink.scale));
    ops.push(setTextMatrix(cos, sin, -sin, cos, ink.anchor.x, ink.anchor.y), showText(encoded), endText(), popGraphicsState());
    this.page.pushOperators(...ops);
  }
}

export { PageInk };
export type { TextInk };
