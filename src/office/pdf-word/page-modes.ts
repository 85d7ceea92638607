/** Exact look (each page one picture) and OCR pages (each page read by the OCR engine). */
import type { Paragraph as DocxParagraph } from "docx";
import { canvasBytes } from "../../kit/canvas-encoding/index";
import { releaseRendered, renderPage } from "../../kit/pdf-input/index";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { nextTask } from "../../shell/page-thread";
import { lib } from "../base/components";
import { itemsFromOcr } from "../layout/ocr-items";
import type { TextItem } from "../layout/records";
import { pageProperties } from "./build-docx";

const EXACT_SCALE = 150 / 72;

/** One section per page at the page's size, margins 0, holding the page as one JPEG picture. */
export async function docxExact(doc: PDFDocumentProxy, label: string): Promise<Uint8Array> {
  const d = await lib("docxWriter");
  const helpers = window.electronAPI.__helpers;
  const sections = [];
  for (let n = 1; n <= doc.numPages; n++) {
    // Drawn within the surface limits. The page's size comes from its viewport, not from the picture's
    // whole pixels: rounding 1650.0000000002 pixels up would add most of a point.
    const rendered = await renderPage(doc, n, EXACT_SCALE);
    let jpeg: Uint8Array;
    const width = rendered.vp.width / rendered.scale;
    const height = rendered.vp.height / rendered.scale;
    try {
      jpeg = await canvasBytes(rendered.cv, "image/jpeg", 0.85);
    } finally {
      releaseRendered(rendered);
    }
    const picture: DocxParagraph = new d.Paragraph({
      spacing: { before: 0, after: 0 },
      children: [new d.ImageRun({ type: "jpg", data: jpeg, transformation: { width: Math.round(width * (4 / 3)), height: Math.round(height * (4 / 3)) } })],
    });
    sections.push({ properties: { page: pageProperties(d, width, height, { left: 0, right: 0, top: 0, bottom: 0, header: 0, footer: 0 }) }, children: [picture] });
    helpers.progress(Math.round((n / doc.numPages) * 100), label);
    await nextTask();
  }
  const document = new d.Document({ sections });
  return new Uint8Array(await (await d.Packer.toBlob(document)).arrayBuffer());
}

export interface OcrLayoutPage {
  n: number;
  width: number;
  height: number;
  items: TextItem[];
}

/** Every page rendered about 2000 pixels wide and read by the OCR engine; its failure ends the run. */
export async function ocrPages(doc: PDFDocumentProxy, label: string): Promise<OcrLayoutPage[]> {
  const api = window.electronAPI;
  const pages: OcrLayoutPage[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const whole = page.getViewport({ scale: 1 });
    const rendered = await renderPage(doc, n, Math.min(4, Math.max(1.6, 2000 / whole.width)));
    let dataUrl: string;
    try {
      dataUrl = rendered.cv.toDataURL("image/png");
    } finally {
      releaseRendered(rendered);
    }
    const answer = await api.ocrPage({ dataUrl });
    if (answer.error !== undefined) throw new Error(answer.error);
    pages.push({ n, width: whole.width, height: whole.height, items: itemsFromOcr(answer.words, rendered.scale) });
    api.__helpers.progress(Math.round((n / doc.numPages) * 100), `${label} page ${n}/${doc.numPages}`);
  }
  return pages;
}
