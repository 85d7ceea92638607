/**
 * A .docx as paged, self-contained HTML: the package is read within its limits, page fields become
 * tokens, the renderer lays the document out off screen, and the layout is cut into pages.
 */
import { lib } from "../base/components";
import { PRINT_CSS } from "../base/print-css";
import { ptOf } from "../base/pt-of";
import { readPackage, storedPackage } from "../base/zip-package";
import { cleanRendered, mapSymbolBullets, safeStyleText } from "./clean-render";
import { wordLineSpacing } from "./line-spacing";
import { plainNoteReferences } from "./note-references";
import { paginate } from "./paginate";
import { tokenizeFields } from "./tokenize-fields";

interface DocxHtml {
  html: string;
  widthPt: number;
  heightPt: number;
  pageCount: number;
}

const NO_CONTENT = "This document has no readable content.";
const NOT_A_DOCX = "This file is not a Word document (.docx), or it is damaged.";

const PAGE_RULES =
  "section.docx{margin:0 !important;box-shadow:none !important;overflow:hidden !important;break-after:page}" +
  "section.docx:last-of-type{break-after:auto}" +
  // A footer grows upwards from its distance to the page's bottom edge, as word processors place it.
  "section.docx>footer{display:flex;flex-direction:column;justify-content:flex-end}";

const tenth = (n: number) => Math.round(n * 10) / 10;

function settle(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
}

/**
 * The off-screen place where the renderer lays the document out: a frame of its own, so that none of
 * the app's styles reach the document and it is laid out as the print engine will lay it out.
 */
async function hiddenHost(): Promise<{ frame: HTMLIFrameElement; styles: HTMLElement; body: HTMLElement }> {
  const frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  // The app's own code lays the document out from outside; nothing inside the frame may run.
  frame.setAttribute("sandbox", "allow-same-origin");
  frame.tabIndex = -1;
  frame.style.cssText = "position:absolute;left:-100000px;top:0;width:2000px;height:1200px;border:0;visibility:hidden;pointer-events:none";
  const loaded = new Promise<void>((resolve) => frame.addEventListener("load", () => resolve(), { once: true }));
  frame.srcdoc = "<!DOCTYPE html><html><head><meta charset=\"utf-8\"></head><body></body></html>";
  document.body.appendChild(frame);
  await loaded;
  const doc = frame.contentDocument!;
  const base = doc.createElement("style");
  base.textContent = PRINT_CSS + PAGE_RULES;
  doc.head.appendChild(base);
  const styles = doc.createElement("div");
  const body = doc.createElement("div");
  doc.body.append(styles, body);
  return { frame, styles, body };
}

/** The .docx bytes as paged HTML, with the first section's page size. */
async function docxToHtml(bytes: Uint8Array): Promise<DocxHtml> {
  const [zip, renderer] = await Promise.all([lib("zip"), lib("docxRenderer")]);
  const parts = readPackage(zip, bytes);
  if (!parts.has("word/document.xml")) throw new Error(NOT_A_DOCX);
  tokenizeFields(parts);
  plainNoteReferences(parts);
  const { frame, styles, body } = await hiddenHost();
  try {
    try {
      await renderer.renderAsync(new Blob([storedPackage(zip, parts) as Uint8Array<ArrayBuffer>]), body, styles, {
        className: "docx",
        inWrapper: false,
        ignoreWidth: false,
        ignoreHeight: false,
        ignoreFonts: false,
        breakPages: true,
        ignoreLastRenderedPageBreak: true,
        renderHeaders: true,
        renderFooters: true,
        renderFootnotes: true,
        renderEndnotes: true,
        useBase64URL: true,
        renderAltChunks: false,
        renderChanges: false,
        renderComments: false,
        experimental: false,
      });
    } catch (error) {
      console.error("The document could not be rendered", error);
      throw new Error(NOT_A_DOCX);
    }
    cleanRendered(frame.contentDocument!.body);
    for (const style of Array.from(styles.querySelectorAll("style"))) style.textContent = mapSymbolBullets(style.textContent ?? "");
    await frame.contentDocument!.fonts.ready;
    wordLineSpacing(styles, body);
    await frame.contentDocument!.fonts.ready;
    await settle();
    const first = body.querySelector<HTMLElement>("section.docx");
    if (!first) throw new Error(NO_CONTENT);
    const widthPt = tenth(ptOf(first.style.width) || first.getBoundingClientRect().width * 0.75);
    const heightPt = tenth(ptOf(first.style.minHeight) || ptOf(first.style.height) || 841.9);
    const pages = paginate(body);
    const css = Array.from(styles.querySelectorAll("style"), (s) => safeStyleText(s.textContent ?? "")).join("\n");
    const html =
      `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${css}</style><style>${PRINT_CSS}${PAGE_RULES}</style></head>` +
      `<body>${pages.map((p) => p.outerHTML).join("")}</body></html>`;
    return { html, widthPt, heightPt, pageCount: pages.length };
  } finally {
    frame.remove();
  }
}

export { NOT_A_DOCX, NO_CONTENT, docxToHtml };
export type { DocxHtml };
