/**
 * The font that draws text the standard fonts cannot encode (Cyrillic, Greek, …): DejaVu Sans, an
 * app file emitted by the build, fetched only when some text needs it and embedded as a subset of the
 * glyphs drawn.
 */
import fontkit from "@pdf-lib/fontkit";
import fontUrl from "dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url";
import type { PDFDocument, PDFFont } from "pdf-lib";

const FONT_MISSING = "The font for these letters could not be loaded";

/** Embeds the Unicode font into `doc`. @throws when the app's font file cannot be read */
async function embedUnicodeFont(doc: PDFDocument): Promise<PDFFont> {
  let bytes: ArrayBuffer;
  try {
    const response = await fetch(fontUrl);
    if (!response.ok) throw new Error(String(response.status));
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new Error(FONT_MISSING, { cause: error });
  }
  doc.registerFontkit(fontkit);
  return doc.embedFont(new Uint8Array(bytes), { subset: true });
}

/** Whether `text` holds a letter beyond U+00FF, which the standard fonts would write as "?". */
function needsUnicodeFont(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return true;
  return false;
}

export { embedUnicodeFont, needsUnicodeFont };
