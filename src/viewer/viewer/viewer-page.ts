/** One page of the shown document: its box, its reader objects, its text and its drawing state. */
import { releaseCanvas } from "./page-canvas";
import type { PageText } from "./page-text";
import type { PDFDocumentProxy, PDFPageProxy, RenderTask, TextContent, TextItem } from "./reader-types";

interface ViewerPage extends PageText {
  /** Page number, from 1. */
  readonly num: number;
  /** The page's box (class `pv-page`), sized to the page at the current zoom and rotation. */
  readonly container: HTMLDivElement;
  /** The reader's page, fetched on first need. */
  page: PDFPageProxy | undefined;
  /** The page's text items; an empty list when reading them failed. */
  tcItems: TextItem[] | undefined;
  /** The text styles the items refer to (fonts by name), for the text layer. */
  tcStyles: TextContent["styles"];
  /** True from the start of a render for the current layout; stays true after one that failed. */
  rendered: boolean;
  /** For each item, its span in the text layer; none for an item with an empty string. */
  spanEls: (HTMLElement | undefined)[] | undefined;
  textLayerEl: HTMLElement | undefined;
  /** Raised whenever a render under way must be dropped. */
  tag: number;
  /** The reader's render under way, so that a freed page stops costing work. */
  task: RenderTask | undefined;
  pageLoad: Promise<PDFPageProxy> | undefined;
  textLoad: Promise<void> | undefined;
}

function createViewerPage(num: number, container: HTMLDivElement): ViewerPage {
  return {
    num,
    container,
    page: undefined,
    tcItems: undefined,
    tcStyles: {},
    text: "",
    textLower: "",
    itemOffsets: [],
    lowerOffsets: [],
    rendered: false,
    spanEls: undefined,
    textLayerEl: undefined,
    tag: 0,
    task: undefined,
    pageLoad: undefined,
    textLoad: undefined,
  };
}

/** The reader's page, fetched once; callers at the same time share the fetch. */
function fetchPage(doc: PDFDocumentProxy, p: ViewerPage): Promise<PDFPageProxy> {
  if (p.page) return Promise.resolve(p.page);
  p.pageLoad ??= doc.getPage(p.num).then(
    (page) => (p.page = page),
    (error: unknown) => {
      p.pageLoad = undefined;
      throw error;
    },
  );
  return p.pageLoad;
}

/** Removes the box's picture and text layer; the picture's memory is given back at once. */
function clearBox(p: ViewerPage): void {
  for (const canvas of p.container.querySelectorAll("canvas")) releaseCanvas(canvas);
  p.container.replaceChildren();
  p.textLayerEl = undefined;
  p.spanEls = undefined;
}

/** Stops whatever render of the page is under way: its result will be dropped. */
function dropRender(p: ViewerPage): void {
  p.tag++;
  p.rendered = false;
  p.task?.cancel();
  p.task = undefined;
}

/** Frees a drawn page: picture, text layer and highlights go; the box keeps its size. */
function freePage(p: ViewerPage): void {
  dropRender(p);
  clearBox(p);
  // The reader keeps the page's drawing instructions until told; far pages should not.
  p.page?.cleanup();
}

export { clearBox, createViewerPage, dropRender, fetchPage, freePage };
export type { ViewerPage };
