/**
 * The fonts of one write: the standard fonts by family and style, each embedded at most once, and the
 * app's Unicode font for letters they cannot encode, embedded once and only when needed.
 */
import { StandardFonts, type PDFDocument, type PDFFont } from "pdf-lib";
import { sanitize } from "../../kit/pdf-tool/sanitize";
import { embedUnicodeFont, needsUnicodeFont } from "../../kit/unicode-font/index";

/** The standard fonts by family; index = 1 if bold, plus 2 if italic. */
const FAMS: Readonly<Record<"sans" | "serif" | "mono", readonly StandardFonts[]>> = Object.freeze({
  sans: [StandardFonts.Helvetica, StandardFonts.HelveticaBold, StandardFonts.HelveticaOblique, StandardFonts.HelveticaBoldOblique],
  serif: [StandardFonts.TimesRoman, StandardFonts.TimesRomanBold, StandardFonts.TimesRomanItalic, StandardFonts.TimesRomanBoldItalic],
  mono: [StandardFonts.Courier, StandardFonts.CourierBold, StandardFonts.CourierOblique, StandardFonts.CourierBoldOblique],
});

/** A text as one font draws it: the font, and the text in the letters it can encode. */
interface FontedText {
  font: PDFFont;
  shown: string;
  /** Any text in the letters this font can encode, as `shown` is of the text asked for. */
  fit: (text: string) => string;
}

/** Control characters have no glyph in any font: they show as "?", as in the standard fonts. */
function printable(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, "?");
}

/** The fonts of one write into `doc`. */
class WriterFonts {
  readonly #doc: PDFDocument;
  readonly #fontCache = new Map<StandardFonts, Promise<PDFFont>>();
  #unicode: Promise<PDFFont> | undefined;

  private constructor(doc: PDFDocument) {
    this.#doc = doc;
  }

  /** The fonts of a new write, with Helvetica regular embedded for the OCR words. */
  static async start(doc: PDFDocument): Promise<{ fonts: WriterFonts; helvetica: PDFFont }> {
    const fonts = new WriterFonts(doc);
    return { fonts, helvetica: await fonts.getFont("sans", false, false) };
  }

  /** The standard font of `family` ("sans" for any other) in the style asked for. */
  getFont(family: string | undefined, bold = false, italic = false): Promise<PDFFont> {
    const row = FAMS[family as keyof typeof FAMS] ?? FAMS.sans;
    const name = row[(bold ? 1 : 0) + (italic ? 2 : 0)]!;
    let font = this.#fontCache.get(name);
    if (!font) {
      font = this.#doc.embedFont(name);
      this.#fontCache.set(name, font);
    }
    return font;
  }

  /**
   * The font that draws `text`: the standard font asked for when it can encode every letter (the text
   * as it encodes it), else the Unicode font, which has one face.
   */
  async fontFor(text: string, family: string | undefined, bold?: boolean, italic?: boolean): Promise<FontedText> {
    const standard = async (): Promise<FontedText> => ({ font: await this.getFont(family, bold, italic), shown: sanitize(text), fit: sanitize });
    if (!needsUnicodeFont(text)) return standard();
    if (!this.#unicode) {
      this.#unicode = embedUnicodeFont(this.#doc);
      // A failed load is not kept: the next text tries again.
      this.#unicode.catch(() => (this.#unicode = undefined));
    }
    try {
      return { font: await this.#unicode, shown: printable(text), fit: printable };
    } catch (error) {
      // Without the app's font the text is still written, with "?" for the letters it lacks.
      console.warn("The Unicode font could not be embedded", error);
      return standard();
    }
  }
}

export { FAMS, WriterFonts };
export type { FontedText };
