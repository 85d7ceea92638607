/**
 * Rebuilding a PDF from pictures of its pages: each page is rendered, made a JPEG and placed over a
 * new page of the same upright size. Only the look survives: text, links, form fields, bookmarks and
 * the document information are gone.
 */
import { PDFDocument } from "pdf-lib";
import { openReaderDoc } from "../frame/reader-open";
import { releaseRendered, renderPage, type RenderedPage } from "../frame/render-page";
import { grayPixels } from "./gray-pixels";
import { uprightSize } from "./page-box";
import type { RasterSettings } from "./raster-settings";

/** A progress sink: whole per cent and the loader text. */
type ReportProgress = (percent: number, label: string) => void;

function makeGray({ cx, cv }: RenderedPage): void {
  const image = cx.getImageData(0, 0, cv.width, cv.height);
  grayPixels(image.data);
  cx.putImageData(image, 0, 0);
}

function encodeJpeg(cv: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    cv.toBlob(
      (blob) => {
        if (!blob) reject(new Error("The page picture could not be encoded"));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      "image/jpeg",
      quality,
    );
  });
}

/**
 * Rebuilds `bytes` (already unprotected) from JPEG pictures of its pages, one page at a time, so only
 * one picture exists at any moment. Reports progress after each page.
 * @returns the new PDF's bytes, saved with the writer's defaults
 * @throws when the reader cannot open the bytes or any page cannot be rendered
 */
async function rasterPdf(bytes: Uint8Array, settings: RasterSettings, report: ReportProgress): Promise<Uint8Array> {
  const doc = await openReaderDoc(bytes);
  try {
    const out = await PDFDocument.create();
    const count = doc.numPages;
    for (let n = 1; n <= count; n++) {
      const rendered = await renderPage(doc, n, settings.dpi / 72);
      let jpeg: Uint8Array;
      try {
        if (settings.gray) makeGray(rendered);
        jpeg = await encodeJpeg(rendered.cv, settings.quality);
      } finally {
        releaseRendered(rendered);
      }
      const { width, height } = uprightSize(rendered.page.view, rendered.page.rotate);
      const image = await out.embedJpg(jpeg);
      out.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
      report(Math.round((n / count) * 100), settings.label);
    }
    return await out.save();
  } finally {
    await doc.destroy();
  }
}

export { rasterPdf };
export type { ReportProgress };
