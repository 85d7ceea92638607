/** The viewer's elements, looked up once, when the page is ready. */
import type { ViewerElements } from "../viewer-screen";

/**
 * The key type makes the compiler demand an id for each member of `ViewerElements`, so a new
 * element is added in both places.
 */
const IDS: Record<keyof ViewerElements, string> = {
  view: "viewerView",
  close: "pvClose",
  name: "pvName",
  zoom: "pvZoom",
  zoomIn: "pvZoomIn",
  zoomOut: "pvZoomOut",
  scroll: "pvScroll",
  pages: "pvPages",
  pageInput: "pvPageInput",
  pageTotal: "pvPageTot",
  searchToggle: "pvSearchToggle",
  searchBox: "pvSearchBox",
  searchInput: "pvSearchInput",
  searchCount: "pvSearchCount",
  searchPrev: "pvSearchPrev",
  searchNext: "pvSearchNext",
  searchClose: "pvSearchClose",
  edit: "pvEdit",
  fit: "pvFit",
  rotate: "pvRotate",
  print: "pvPrint",
  download: "pvDownload",
};

/** The viewer's elements, or undefined when the page lacks any of them. */
function findViewerElements(doc: Document = document): ViewerElements | undefined {
  const found: Partial<Record<keyof ViewerElements, HTMLElement>> = {};
  for (const [key, id] of Object.entries(IDS) as [keyof ViewerElements, string][]) {
    const el = doc.getElementById(id);
    // The first missing id ends the lookup, so the log names one id even when several are absent.
    if (!el) {
      console.error(`Viewer: #${id} is missing`);
      return undefined;
    }
    found[key] = el;
  }
  // The cast from partial holds because the loop has returned unless it filled each key.
  const all = found as Record<keyof ViewerElements, HTMLElement>;
  // Ids say nothing of the element's kind, so the two typed as inputs are checked here; a mismatch
  // gives undefined without a log line.
  if (!(all.pageInput instanceof HTMLInputElement) || !(all.searchInput instanceof HTMLInputElement)) return undefined;
  return all as ViewerElements;
}

export { findViewerElements };
