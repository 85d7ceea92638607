/**
 * Crop margins: each unrotated page gets a crop box around its content, found in a picture of the
 * page. Nothing is removed; what lies outside the box stays in the file, hidden.
 */
import type { MemPath } from "../../shell/bridge-types";
import { loadWriterDoc, readPdfInput } from "../frame/pdf-input";
import { openReaderDoc } from "../frame/reader-open";
import { releaseRendered, renderPage } from "../frame/render-page";
import type { ToolDeps } from "../frame/tool-deps";
import { TABLE_TOOLS } from "../frame/tool-spec";
import { contentBounds } from "./content-bounds";
import { CROP_SCALE, cropRect, type CropRect } from "./crop-rect";

/** Renders page `n` and measures its new box; undefined for a page that stays as it is. */
async function measure(doc: Awaited<ReturnType<typeof openReaderDoc>>, n: number): Promise<CropRect | undefined> {
  const rendered = await renderPage(doc, n, CROP_SCALE);
  try {
    // A turned page's picture is turned too; such pages are left alone.
    if (rendered.page.rotate % 360 !== 0) return undefined;
    const { width, height } = rendered.cv;
    const bounds = contentBounds(rendered.cx.getImageData(0, 0, width, height).data, width, height);
    return bounds && cropRect(bounds, rendered.page.view);
  } finally {
    releaseRendered(rendered);
  }
}

/**
 * The crop transformation of the stored PDF: the new PDF's bytes. One page picture exists at a time;
 * progress is reported after each page.
 * @throws the reading texts, `ProtectedPdfError`, or the reader's error for a page it cannot render
 */
async function cropRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes } = await readPdfInput(deps, source);
  const reader = await openReaderDoc(bytes);
  try {
    const writer = await loadWriterDoc(bytes);
    const pages = writer.getPages();
    const label = TABLE_TOOLS.cropPdf.label;
    for (let i = 0; i < pages.length; i++) {
      const rect = await measure(reader, i + 1);
      if (rect) pages[i]!.setCropBox(rect.x, rect.y, rect.width, rect.height);
      deps.helpers.progress(Math.round(((i + 1) / pages.length) * 100), label);
    }
    return await writer.save();
  } finally {
    await reader.destroy();
  }
}

export { cropRun };
