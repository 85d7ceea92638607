/**
 * Drawing one line of text onto a page as a content stream of its own, after the page's content
 * wrapped in a saved graphics state (so nothing the page leaves set moves or tints the stamp). The
 * font and the graphics state are document-wide objects named once per resource dictionary, and
 * pages that get the very same line share one stream.
 */
import { PDFArray, PDFName, PDFRef, PDFStream, degrees, drawText, type Color, type PDFContext, type PDFDocument, type PDFFont, type PDFPage } from "pdf-lib";
import { resourceName } from "./shared-resources";
import type { TextPlacement } from "./stamp-box";

const CONTENTS = PDFName.of("Contents");

/** How a stamp looks beyond its place: its colour and, below 1, its opacity. */
interface StampLook {
  font: PDFFont;
  color: Color;
  opacity?: number;
}

/** Draws `text` at a placement on a page. */
type TextStamp = (page: PDFPage, text: string, at: TextPlacement) => void;

/** The page's content streams as references, in order. */
function contentRefs(page: PDFPage, context: PDFContext): PDFRef[] {
  const contents = page.node.get(CONTENTS);
  if (contents instanceof PDFRef && context.lookup(contents) instanceof PDFStream) return [contents];
  const list = context.lookupMaybe(contents, PDFArray);
  if (!list) return [];
  const refs: PDFRef[] = [];
  for (let i = 0; i < list.size(); i++) {
    const entry = list.get(i);
    if (entry instanceof PDFRef) refs.push(entry);
  }
  return refs;
}

/** Puts the stream `stamp` after the page's own content, which is closed in q … Q. */
function appendContent(page: PDFPage, context: PDFContext, stamp: PDFRef): void {
  const own = contentRefs(page, context);
  const wrapped = own.length ? [context.getPushGraphicsStateContentStream(), ...own, context.getPopGraphicsStateContentStream()] : [];
  page.node.set(CONTENTS, context.obj([...wrapped, stamp]));
}

/** A stamper for `doc` with one look: the font is the document's, the graphics state made once. */
function textStamp(doc: PDFDocument, look: StampLook): TextStamp {
  const { context } = doc;
  const opacity = look.opacity;
  const gsRef = opacity !== undefined && opacity < 1 ? context.register(context.obj({ Type: "ExtGState", ca: opacity, CA: opacity })) : undefined;
  const streams = new Map<string, PDFRef>();
  return (page, text, at) => {
    const fontName = resourceName(page, context, "Font", look.font.ref, "FnxF");
    const gsName = gsRef ? resourceName(page, context, "ExtGState", gsRef, "FnxGS") : undefined;
    const key = JSON.stringify([text, at, fontName.asString(), gsName?.asString()]);
    let ref = streams.get(key);
    if (!ref) {
      const operators = drawText(look.font.encodeText(text), {
        color: look.color,
        font: fontName,
        size: at.size,
        rotate: degrees(at.rotate),
        xSkew: degrees(0),
        ySkew: degrees(0),
        x: at.x,
        y: at.y,
        graphicsState: gsName,
      });
      ref = context.register(context.contentStream(operators));
      streams.set(key, ref);
    }
    appendContent(page, context, ref);
  };
}

export { textStamp };
export type { StampLook, TextStamp };
