/**
 * Printing a self-contained HTML document into a PDF with the shell's print engine: the page rule
 * fixes the paper and the margin, the job goes through the app cache, and the PDF comes back.
 */
import { platform } from "../../platform/index";

interface PrintedPdf {
  bytes: Uint8Array;
  pages: number;
}

const NO_ENGINE = "The PDF engine is not available in this build.";

/** A number as plain decimals, never an exponent. */
function plain(n: number): string {
  return String(Number(n.toFixed(4)));
}

/** The page rule, in front of the first head end tag, or of everything when there is none. */
function withPageRule(html: string, widthPt: number, heightPt: number, marginPt: number): string {
  const rule = `<style>@page{margin:${plain(marginPt)}pt;size:${plain(widthPt)}pt ${plain(heightPt)}pt}</style>`;
  const at = html.indexOf("</head>");
  return at < 0 ? rule + html : html.slice(0, at) + rule + html.slice(at);
}

/** A fresh print-job name: time, then a random base-36 run, so two jobs never meet. */
function jobName(): string {
  return `h2p_${Date.now()}_${Math.random().toString(36).slice(2, 10)}.html`;
}

async function countPages(bytes: Uint8Array): Promise<number> {
  try {
    const { PDFDocument } = await import("pdf-lib");
    return (await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false })).getPageCount();
  } catch {
    return 0;
  }
}

/** Prints `html` on pages of `widthPt` × `heightPt` with `marginPt` on every side. */
async function htmlToPdf(html: string, widthPt: number, heightPt: number, marginPt = 0): Promise<PrintedPdf> {
  const engine = platform.HtmlToPdf;
  if (!engine) throw new Error(NO_ENGINE);
  const helpers = window.electronAPI.__helpers;
  const name = jobName();
  await helpers.writeChunked("CACHE", name, new TextEncoder().encode(withPageRule(html, widthPt, heightPt, marginPt)));
  let answer: { name: string; pages?: number };
  try {
    answer = await engine.convert({ htmlFile: name, widthPt, heightPt, marginPt });
  } catch (error) {
    void platform.Filesystem?.deleteFile({ directory: "CACHE", path: name }).catch(() => undefined);
    throw error;
  }
  const bytes = await helpers.readSaved("CACHE", answer.name);
  void platform.Filesystem?.deleteFile({ directory: "CACHE", path: answer.name }).catch(() => undefined);
  const pages = typeof answer.pages === "number" && answer.pages > 0 ? answer.pages : await countPages(bytes);
  return { bytes, pages };
}

export { NO_ENGINE, htmlToPdf, withPageRule };
export type { PrintedPdf };
