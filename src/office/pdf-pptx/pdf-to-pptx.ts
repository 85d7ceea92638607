/**
 * The slides of a PDF, one per page: the page as one picture (exact look), or the page's picture with
 * its text painted over in the colour behind it and real text boxes in the text's place, colour and face.
 */
import { NoPagesError, pictureScale, readerFailure } from "../../kit/pdf-input/index";
import { drawPagePicture, releaseCanvas, type PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { nextTask } from "../../shell/page-thread";
import { lib } from "../base/components";
import { cleanFont } from "../layout/fonts";
import { buildLines } from "../layout/lines";
import { openLayoutPdf, readPage } from "../layout/read-page";
import type { LineSegment, TextLine } from "../layout/records";
import { backgroundOf, hexOf, inkOf, ringOf, segmentBox, textBoxPlace, typefaceAttr, writerLength, type PixelBox, type Rgb } from "./slide-geometry";
import { slideProgress } from "./pptx-texts";

const SCALE = 150 / 72;
const JPEG_QUALITY = 0.88;

type Slide = import("pptxgenjs").default.Slide;

interface PagePicture {
  cv: HTMLCanvasElement;
  cx: CanvasRenderingContext2D;
  /** Pixels per point: 150 dpi, or less for a page too large for a surface. */
  k: number;
  /** The page's displayed size in points. */
  width: number;
  height: number;
}

/** Page `n` drawn on a white surface kept in memory for pixel reads, within the surface limits. */
async function drawPage(doc: PDFDocumentProxy, n: number): Promise<PagePicture> {
  let page;
  try {
    page = await doc.getPage(n);
  } catch (error) {
    throw readerFailure(error);
  }
  const whole = page.getViewport({ scale: 1 });
  const k = pictureScale(whole.width, whole.height, SCALE);
  const vp = page.getViewport({ scale: k });
  const cv = document.createElement("canvas");
  // Rounded up, but not for the last bits of a product such as 792 × 150 / 72 = 1650.0000000002.
  cv.width = Math.max(1, Math.ceil(vp.width - 1e-6));
  cv.height = Math.max(1, Math.ceil(vp.height - 1e-6));
  // The context's attributes are fixed by its first request: pixels are read often, so keep them in memory.
  const cx = cv.getContext("2d", { alpha: false, willReadFrequently: true });
  if (!cx) throw new Error("The page could not be drawn: no drawing surface");
  try {
    await drawPagePicture(page, vp, { canvas: cv });
  } catch (error) {
    releaseCanvas(cv);
    throw readerFailure(error);
  } finally {
    page.cleanup();
  }
  return { cv, cx, k, width: whole.width, height: whole.height };
}

function jpegOf(cv: HTMLCanvasElement): string {
  const url = cv.toDataURL("image/jpeg", JPEG_QUALITY);
  if (!url.startsWith("data:image/jpeg")) throw new Error("The page picture could not be encoded");
  return url;
}

interface MeasuredText {
  seg: LineSegment;
  line: TextLine;
  box: PixelBox;
  background: Rgb;
  ink: string;
}

/** Every non-blank segment of the page with its box and colours, read before any box is painted. */
function measureTexts(lines: readonly TextLine[], picture: PagePicture): MeasuredText[] {
  const { cv, cx, k } = picture;
  const measured: MeasuredText[] = [];
  for (const line of lines) {
    for (const seg of line.segs) {
      if (!seg.text.trim()) continue;
      const box = segmentBox(seg, line, k, cv.width, cv.height);
      if (!box) continue;
      // The ring holds the box, so one read serves both colours.
      const ring = ringOf(box, cv.width, cv.height);
      const patch = { x: ring.left, y: ring.top, width: ring.width, height: ring.height, data: cx.getImageData(ring.left, ring.top, ring.width, ring.height).data };
      const background = backgroundOf(patch, ring);
      measured.push({ seg, line, box, background, ink: inkOf(patch, box, background) });
    }
  }
  return measured;
}

function addTextBox(slide: Slide, text: MeasuredText): void {
  const place = textBoxPlace(text.seg, text.line);
  slide.addText(text.seg.text, {
    x: writerLength(place.x),
    y: writerLength(place.y),
    w: writerLength(place.w),
    h: writerLength(place.h),
    fontSize: place.fontSize,
    fontFace: typefaceAttr(cleanFont(text.seg.font)),
    color: text.ink.toUpperCase(),
    bold: text.seg.bold,
    italic: text.seg.italic,
    align: "left",
    valign: "top",
    margin: 0,
    wrap: false,
  });
}

/** The .pptx of the PDF's pages, each page one slide; the slides take page 1's size. */
export async function pdfBytesToPptx(bytes: Uint8Array, exact: boolean): Promise<Uint8Array> {
  if (bytes.length === 0) throw new NoPagesError();
  const Pptx = await lib("pptxWriter");
  const helpers = window.electronAPI.__helpers;
  let doc: PDFDocumentProxy;
  try {
    doc = await openLayoutPdf(bytes);
  } catch (error) {
    throw readerFailure(error);
  }
  try {
    const total = doc.numPages;
    if (total === 0) throw new NoPagesError();
    const pres = new Pptx();
    for (let n = 1; n <= total; n++) {
      const picture = await drawPage(doc, n);
      try {
        if (n === 1) {
          pres.defineLayout({ name: "PAGE", width: picture.width / 72, height: picture.height / 72 });
          pres.layout = "PAGE";
        }
        const slide = pres.addSlide();
        const size = { x: 0, y: 0, w: writerLength(picture.width / 72), h: writerLength(picture.height / 72) };
        if (exact) {
          slide.addImage({ data: jpegOf(picture.cv), ...size });
        } else {
          const read = await readPage(doc, n, false);
          const texts = measureTexts(buildLines(read.items), picture);
          read.page.cleanup();
          for (const text of texts) {
            picture.cx.fillStyle = `#${hexOf(text.background)}`;
            picture.cx.fillRect(text.box.left, text.box.top, text.box.width, text.box.height);
          }
          slide.addImage({ data: jpegOf(picture.cv), ...size });
          for (const text of texts) addTextBox(slide, text);
        }
      } finally {
        releaseCanvas(picture.cv);
      }
      helpers.progress(Math.round((n / total) * 100), slideProgress(exact, n, total));
      await nextTask();
    }
    const out = await pres.write({ outputType: "uint8array", compression: true });
    return out instanceof Uint8Array ? out : new Uint8Array(out as ArrayBuffer);
  } finally {
    void doc.destroy();
  }
}
