/**
 * Reading PDF pages through the app's PDF reader into layout records: positioned text items with their
 * fonts' styles, and the pictures the page paints. Also the protected-file test.
 */
import { isPasswordError, loadPdfReader, openPdf, releaseCanvas, type PDFDocumentProxy, type PDFPageProxy, type PageViewport } from "../../shell/pdf-reader/index";
import { stripCtrl, type PagePicture, type TextItem } from "./records";

type Matrix = [number, number, number, number, number, number];
type OperatorList = Awaited<ReturnType<PDFPageProxy["getOperatorList"]>>;

export interface LayoutPage {
  n: number;
  width: number;
  height: number;
  items: TextItem[];
  images: PagePicture[];
  page: PDFPageProxy;
  ops: OperatorList | undefined;
}

/** A picture is decoded at most this many pixels; a larger one is drawn scaled down, never at full size. */
export const MAX_PICTURE_PIXELS = 4096 * 4096;
const MIN_PICTURE_PT = 24;

/** Opens the bytes' copy with the reader; the reader's failure passes through. */
export function openLayoutPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return openPdf(bytes.slice());
}

/** True only when the reader refuses the file for want of a password. */
export async function isEncrypted(bytes: Uint8Array): Promise<boolean> {
  try {
    const doc = await openLayoutPdf(bytes);
    await doc.destroy();
    return false;
  } catch (error) {
    return isPasswordError(error);
  }
}

interface FontStyle {
  font: string;
  bold: boolean;
  italic: boolean;
}

function fontStyle(page: PDFPageProxy, key: string): FontStyle {
  let record: { name?: string; bold?: boolean; italic?: boolean; black?: boolean } | undefined;
  try {
    record = page.commonObjs.has(key) ? (page.commonObjs.get(key) as typeof record) : undefined;
  } catch {
    record = undefined;
  }
  const font = record?.name ?? "";
  return {
    font,
    bold: Boolean(record?.bold) || /bold|black|heavy|demi/i.test(font),
    italic: Boolean(record?.italic) || /italic|oblique/i.test(font),
  };
}

/** Page `n`'s text items and, with `withImages`, its pictures, in points of the displayed page, y down. */
export async function readPage(doc: PDFDocumentProxy, n: number, withImages: boolean): Promise<LayoutPage> {
  const runtime = await loadPdfReader();
  const page = await doc.getPage(n);
  const viewport = page.getViewport({ scale: 1 });
  const content = await page.getTextContent();
  let ops: OperatorList | undefined;
  try {
    ops = await page.getOperatorList();
  } catch {
    ops = undefined;
  }
  const fonts = new Map<string, FontStyle>();
  const items: TextItem[] = [];
  for (const raw of content.items) {
    if (!("str" in raw)) continue;
    const str = stripCtrl(raw.str);
    if (!str.trim()) continue;
    let style = fonts.get(raw.fontName);
    if (!style) {
      style = fontStyle(page, raw.fontName);
      fonts.set(raw.fontName, style);
    }
    const m = runtime.Util.transform(viewport.transform, raw.transform) as Matrix;
    const size = Math.hypot(m[2], m[3]) || raw.height || 10;
    items.push({ str, x: m[4], base: m[5], size, w: raw.width, ...style });
  }
  const images = withImages && ops ? await pageImages(page, viewport, ops) : [];
  return { n, width: viewport.width, height: viewport.height, items, images, page, ops };
}

interface RawImage {
  width?: number;
  height?: number;
  kind?: number;
  data?: Uint8Array | Uint8ClampedArray;
  bitmap?: ImageBitmap;
}

function objectOf(page: PDFPageProxy, id: string): Promise<RawImage | undefined> {
  const store = id.startsWith("g_") ? page.commonObjs : page.objs;
  return new Promise((resolve) => {
    try {
      store.get(id, (value: unknown) => resolve(value as RawImage | undefined));
    } catch {
      resolve(undefined);
    }
  });
}

/** The scale that keeps a picture within the pixel cap. */
function capScale(width: number, height: number): number {
  return Math.min(1, Math.sqrt(MAX_PICTURE_PIXELS / (width * height)));
}

/** A surface holding the image at its own pixel size (scaled down past the cap), or undefined. */
export function imageToCanvas(image: RawImage | undefined): HTMLCanvasElement | undefined {
  const width = image?.width ?? 0;
  const height = image?.height ?? 0;
  if (!image || width <= 0 || height <= 0) return undefined;
  const scale = capScale(width, height);
  const cv = document.createElement("canvas");
  cv.width = Math.max(1, Math.round(width * scale));
  cv.height = Math.max(1, Math.round(height * scale));
  const cx = cv.getContext("2d");
  if (!cx) return undefined;
  if (image.bitmap) {
    cx.drawImage(image.bitmap, 0, 0, cv.width, cv.height);
    return cv;
  }
  const data = image.data;
  // Raw pixels past the cap would need the whole picture in memory again: such a picture is left out.
  if (!data || scale < 1) return undefined;
  const out = cx.createImageData(width, height);
  const px = out.data;
  const kind = image.kind ?? (data.length === width * height * 4 ? 3 : data.length === width * height * 3 ? 2 : 1);
  if (kind === 3) px.set(data.subarray(0, px.length));
  else if (kind === 2) {
    for (let i = 0, j = 0; i < px.length; i += 4, j += 3) {
      px[i] = data[j]!;
      px[i + 1] = data[j + 1]!;
      px[i + 2] = data[j + 2]!;
      px[i + 3] = 255;
    }
  } else {
    const rowBytes = Math.ceil(width / 8);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const on = ((data[y * rowBytes + (x >> 3)] ?? 0) >> (7 - (x & 7))) & 1;
        const i = (y * width + x) * 4;
        px[i] = px[i + 1] = px[i + 2] = on ? 255 : 0;
        px[i + 3] = 255;
      }
    }
  }
  cx.putImageData(out, 0, 0);
  return cv;
}

function multiply(a: Matrix, b: Matrix): Matrix {
  return [a[0] * b[0] + a[2] * b[1], a[1] * b[0] + a[3] * b[1], a[0] * b[2] + a[2] * b[3], a[1] * b[2] + a[3] * b[3], a[0] * b[4] + a[2] * b[5] + a[4], a[1] * b[4] + a[3] * b[5] + a[5]];
}

/** Where the unit square lands on the page under `m`, or undefined when it is too small to keep. */
function placement(m: Matrix): { x: number; top: number; w: number; h: number } | undefined {
  const w = Math.hypot(m[0], m[1]);
  const h = Math.hypot(m[2], m[3]);
  if (w < MIN_PICTURE_PT || h < MIN_PICTURE_PT) return undefined;
  const ox = m[4] + m[0] + m[2];
  const oy = m[5] + m[1] + m[3];
  return { x: Math.min(m[4], ox), top: Math.min(m[5], oy), w, h };
}

/**
 * The pictures the operator list paints, each on its own surface. The reader gives every drawing as its
 * own paint operation here: it batches repeated and grouped images only in the lists it renders from,
 * never in those it hands out (`getOperatorList`).
 */
export async function pageImages(page: PDFPageProxy, viewport: PageViewport, ops: OperatorList): Promise<PagePicture[]> {
  const { OPS } = await loadPdfReader();
  const pictures: PagePicture[] = [];
  const stack: Matrix[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  const base = viewport.transform as Matrix;
  const decoded = new Map<string, HTMLCanvasElement | undefined>();
  const surfaceFor = async (id: string) => {
    if (!decoded.has(id)) decoded.set(id, imageToCanvas(await objectOf(page, id)));
    return decoded.get(id);
  };
  const add = (m: Matrix, cv: HTMLCanvasElement | undefined) => {
    const box = placement(multiply(base, m));
    if (box && cv) pictures.push({ ...box, cv });
  };
  for (let i = 0; i < ops.fnArray.length; i++) {
    const fn = ops.fnArray[i];
    const args = ops.argsArray[i] as unknown[];
    try {
      if (fn === OPS.save) stack.push([...ctm] as Matrix);
      else if (fn === OPS.restore) ctm = stack.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (fn === OPS.transform) ctm = multiply(ctm, args as Matrix);
      else if (fn === OPS.paintImageXObject) {
        if (placement(multiply(base, ctm))) add(ctm, await surfaceFor(args[0] as string));
      } else if (fn === OPS.paintInlineImageXObject) {
        if (placement(multiply(base, ctm))) add(ctm, imageToCanvas(args[0] as RawImage));
      }
    } catch {
      // A picture that cannot be read is left out; the page's text still converts.
    }
  }
  return pictures;
}

/** The text of the reader's items on a page, for the scanned test. */
async function pageText(doc: PDFDocumentProxy, n: number): Promise<string> {
  const page = await doc.getPage(n);
  const content = await page.getTextContent();
  return content.items.map((i) => ("str" in i ? i.str : "")).join("");
}

/** Whether the first pages hold fewer than 15 letters each on average: a scan without a text layer. */
export async function pdfLooksScanned(doc: PDFDocumentProxy): Promise<boolean> {
  const pages = Math.min(doc.numPages, 3);
  let letters = 0;
  for (let n = 1; n <= pages; n++) letters += (await pageText(doc, n)).match(/[A-Za-z\u0900-\u097F]/g)?.length ?? 0;
  return letters < 15 * pages;
}

/** Whether the first pages carry a large picture or many drawn paths: a designed layout. */
export async function pdfLooksGraphic(doc: PDFDocumentProxy): Promise<boolean> {
  const { OPS } = await loadPdfReader();
  const pages = Math.min(doc.numPages, 3);
  let pictured = 0;
  let paths = 0;
  for (let n = 1; n <= pages; n++) {
    const page = await readPage(doc, n, true);
    const area = page.width * page.height;
    if (page.images.some((im) => im.w * im.h > 0.3 * area)) pictured++;
    for (const im of new Set(page.images.map((p) => p.cv))) releaseCanvas(im);
    paths += page.ops?.fnArray.filter((f) => f === OPS.constructPath).length ?? 0;
  }
  return pictured > 0 || paths / Math.max(1, pages) > 1500;
}

