/** The render mode: each wanted page drawn as one picture at the chosen resolution. */
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { releaseRendered, renderPage } from "../../kit/pdf-input/index";
import { shareDone } from "../../kit/pdf-tool/index";
import { EXTRACT_TEXTS } from "./extract-texts";
import type { PictureSink } from "./picture-sink";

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
    report(shareDone(i + 1, pages.length), EXTRACT_TEXTS.renderLabel);
  }
}

export { saveRenderedPages };
