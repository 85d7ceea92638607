/** A picked presentation's bytes printed to a PDF, one page per slide; an empty PDF is a failure. */
import { htmlToPdf, type PrintedPdf } from "../base/html-to-pdf";
import { pptxToHtml } from "./pptx-to-html";
import { PPTX_TEXTS } from "./pptx-texts";

export async function slidesPdf(bytes: Uint8Array): Promise<PrintedPdf> {
  const slides = await pptxToHtml(bytes);
  const pdf = await htmlToPdf(slides.html, slides.widthPt, slides.heightPt, 0);
  if (pdf.bytes.length === 0 || pdf.pages === 0) throw new Error(PPTX_TEXTS.emptyPdf);
  return pdf;
}
