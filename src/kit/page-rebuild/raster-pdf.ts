/**
 * Rebuilding a PDF from pictures of its pages: each page is rendered, made a JPEG and placed over a
 * new page of the same upright size. Only the look survives: text, links, form fields, bookmarks and
 * the document information are gone.
 */
import { PDFDocument } from "pdf-lib";
import { canvasBytes } from "../canvas-encoding/index";
import { openReaderDoc, releaseRendered, renderPage, renderedContext, type ReaderOpenOptions, type RenderedPage } from "../pdf-input/index";
import { shareDone } from "../pdf-tool/index";
import { grayPixels } from "./gray-pixels";
import { uprightSize } from "./page-box";
import type { RasterSettings } from "./raster-settings";

const PICTURE_FAILED = "The page picture could not be encoded";

/** A progress sink: whole per cent and the loader text. */
type ReportProgress = (percent: number, label: string) => void;

function makeGray(rendered: RenderedPage): void {
  const { cv } = rendered;
  const cx = renderedContext(rendered);
  const image = cx.getImageData(0, 0, cv.width, cv.height);
  grayPixels(image.data);
  cx.putImageData(image, 0, 0);
}

/**
 * Rebuilds `bytes` (already unprotected) from JPEG pictures of its pages, one page at a time, so only
 * one picture exists at any moment. Reports progress after each page. Stops as soon as the pictures
 * made so far reach `limit` bytes: a caller that only wants a copy below a size is spared the rest.
 * @param reading `handOver` when the caller no longer needs `bytes` (see `openReaderDoc`)
 * @returns the new PDF's bytes, saved with the writer's defaults; undefined when stopped at `limit`
 * @throws when the reader cannot open the bytes or any page cannot be rendered
 */
async function rasterPdfWithin(
  bytes: Uint8Array,
  settings: RasterSettings,
  report: ReportProgress,
  limit: number,
  reading: ReaderOpenOptions = {},
): Promise<Uint8Array | undefined> {
  const doc = await openReaderDoc(bytes, reading);
  let closed = false;
  try {
    const out = await PDFDocument.create();
    const count = doc.numPages;
    let pictures = 0;
    for (let n = 1; n <= count; n++) {
      const rendered = await renderPage(doc, n, settings.dpi / 72);
      let jpeg: Uint8Array;
      try {
        if (settings.gray) makeGray(rendered);
        jpeg = await canvasBytes(rendered.cv, "image/jpeg", settings.quality, PICTURE_FAILED);
      } finally {
        releaseRendered(rendered);
      }
      pictures += jpeg.length;
      if (pictures >= limit) return undefined;
      const { width, height } = uprightSize(rendered.page.view, rendered.page.rotate);
      const image = await out.embedJpg(jpeg);
      out.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
      report(shareDone(n, count), settings.label);
    }
    // The reader's copy of the input goes before the new file is written out.
    closed = true;
    await doc.destroy();
    return await out.save();
  } finally {
    if (!closed) await doc.destroy();
  }
}

/**
 * Rebuilds `bytes` from JPEG pictures of all its pages (see `rasterPdfWithin`).
 * @throws when the reader cannot open the bytes or any page cannot be rendered
 */
async function rasterPdf(bytes: Uint8Array, settings: RasterSettings, report: ReportProgress): Promise<Uint8Array> {
  return (await rasterPdfWithin(bytes, settings, report, Number.POSITIVE_INFINITY))!;
}

export { rasterPdf, rasterPdfWithin };
export type { ReportProgress };
