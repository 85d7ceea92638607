/**
 * The transparent, selectable text over a drawn page, laid out by the reader's own text layer so that
 * every span covers exactly the item's printed extent.
 */
import { loadPdfReader } from "../../shell/pdf-reader";
import type { PageViewport, TextContent, TextItem } from "./reader-types";

/** An empty text layer element of the page's displayed size. */
function createTextLayerElement(scale: number): HTMLDivElement {
  const layer = document.createElement("div");
  layer.className = "pv-textlayer";
  // The reader's layer sizes itself and its fonts from these.
  layer.style.setProperty("--total-scale-factor", String(scale));
  layer.style.setProperty("--scale-round-x", "1px");
  layer.style.setProperty("--scale-round-y", "1px");
  return layer;
}

/**
 * Fills `layer` with one span per item, placed, turned and stretched to the item's extent on the page.
 * @returns for each item its span, or undefined for an item with an empty string
 */
async function buildTextLayer(layer: HTMLElement, items: TextItem[], styles: TextContent["styles"], viewport: PageViewport): Promise<(HTMLElement | undefined)[]> {
  if (items.length === 0) return [];
  const { TextLayer } = await loadPdfReader();
  const textLayer = new TextLayer({ textContentSource: { items, styles, lang: null }, container: layer, viewport });
  await textLayer.render();
  const divs = textLayer.textDivs;
  return items.map((item, i) => (item.str !== "" ? divs[i] : undefined));
}

export { buildTextLayer, createTextLayerElement };
