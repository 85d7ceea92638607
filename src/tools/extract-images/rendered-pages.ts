/** The render mode: each wanted page drawn as one picture at the chosen resolution. */
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { releaseRendered, renderPage } from "../frame/render-page";
import type { PictureSink } from "./picture-sink";

const RENDER_LABEL = "Rendering pages…";

type ReportProgress = (percent: number, label: string) => void;

/**
 * Renders the pages in list order at `dpi` (white, opaque, as displayed) and saves each; one page
 * picture exists at a time.
 * @throws the reader's error for a page it cannot render
 */
async function saveRenderedPages(doc: PDFDocumentProxy, pages: readonly number[], dpi: number, sink: PictureSink, report: ReportProgress): Promise<void> {
  for (let i = 0; i < pages.length; i++) {
    const rendered = await renderPage(doc, pages[i]!, dpi / 72);
    try {
      await sink.save(rendered.cv);
    } finally {
      releaseRendered(rendered);
    }
    report(Math.round(((i + 1) / pages.length) * 100), RENDER_LABEL);
  }
}

export { RENDER_LABEL, saveRenderedPages };
