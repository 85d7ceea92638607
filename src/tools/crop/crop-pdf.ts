/**
 * Crop margins: each unrotated page gets a crop box around its content, found in a picture of the
 * page. Nothing is removed; what lies outside the box stays in the file, hidden.
 */
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { openReaderDoc, readPageInput, releaseRendered, renderPage, renderedContext } from "../../kit/pdf-input/index";
import { pdfInPdfOut, shareDone, type ToolDeps } from "../../kit/pdf-tool/index";
import { contentBounds } from "./content-bounds";
import { CROP_SCALE, cropRect, type CropRect } from "./crop-rect";
import { CROP_TOOL } from "./crop-texts";

/** Renders page `n` and measures its new box; undefined for a page that stays as it is. */
async function measure(doc: PDFDocumentProxy, n: number): Promise<CropRect | undefined> {
  const rendered = await renderPage(doc, n, CROP_SCALE);
  try {
    // A turned page's picture is turned too; such pages are left alone.
    if (rendered.page.rotate % 360 !== 0) return undefined;
    const { width, height } = rendered.cv;
    const bounds = contentBounds(renderedContext(rendered).getImageData(0, 0, width, height).data, width, height);
    // A very large page is pictured at a lower scale than asked; its pixels are measured at that scale.
    return bounds && cropRect(bounds, rendered.page.view, rendered.scale);
  } finally {
    releaseRendered(rendered);
  }
}

/**
 * The crop transformation of the stored PDF: the new PDF's bytes. One page picture exists at a time;
 * progress is reported after each page.
 * The writer and the reader read the same pages: unreadable ones are left out of both.
 * @throws the reading texts, `ProtectedPdfError`, `NoPagesError`, `DamagedPdfError`
 */
async function cropRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes, doc: writer } = await readPageInput(deps, source);
  const reader = await openReaderDoc(bytes);
  try {
    const pages = writer.getPages();
    for (let i = 0; i < pages.length; i++) {
      const rect = await measure(reader, i + 1);
      if (rect) pages[i]!.setCropBox(rect.x, rect.y, rect.width, rect.height);
      deps.helpers.progress(shareDone(i + 1, pages.length), CROP_TOOL.label);
    }
  } finally {
    // The reader's copy of the input goes before the new file is written out.
    await reader.destroy();
  }
  return writer.save();
}

/** The `cropPdf` member: asks for one PDF and stages "<stem>-cropped.pdf". Never throws. */
function cropPdf(deps: ToolDeps): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...CROP_TOOL, run: (source) => cropRun(deps, source) });
}

export { cropPdf };
