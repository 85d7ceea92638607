/** Drawing one page: its picture, then its text layer and its search highlights. */
import { paintPage } from "./highlights";
import { createPageCanvas, releaseCanvas } from "./page-canvas";
import { pageViewport } from "./page-geometry";
import { loadPageText } from "./page-text-load";
import { buildTextLayer, createTextLayerEl } from "./text-layer";
import type { ViewerContext } from "./viewer-context";
import { clearBox, fetchPage, type ViewerPage } from "./viewer-page";
import { resolutionFactor } from "./zoom-math";

/**
 * Draws a page that is not drawn yet. Only a render whose document and page tag are unchanged at its
 * end puts its picture in; until then the box keeps whatever it shows. A page the reader cannot draw
 * stays marked drawn, and is tried again after the next relayout or once freed.
 */
async function renderPage(ctx: ViewerContext, p: ViewerPage): Promise<void> {
  const { state } = ctx;
  const doc = state.doc;
  if (p.rendered || !doc) return;
  p.rendered = true;
  const token = state.token;
  const tag = ++p.tag;
  const current = () => state.token === token && p.tag === tag;

  let canvas: HTMLCanvasElement | undefined;
  let page;
  let viewport;
  try {
    page = await fetchPage(doc, p);
    if (!current()) return;
    viewport = pageViewport(page, state.scale, state.rotation);
    const k = resolutionFactor(viewport.width, viewport.height, state.dpr);
    canvas = createPageCanvas(Math.floor(viewport.width * k), Math.floor(viewport.height * k));
    const task = page.render({ canvas, viewport, transform: k !== 1 ? [k, 0, 0, k, 0, 0] : undefined });
    p.task = task;
    try {
      await task.promise;
    } finally {
      if (p.task === task) p.task = undefined;
    }
  } catch {
    releaseCanvas(canvas);
    return;
  }
  if (!current()) {
    releaseCanvas(canvas);
    return;
  }

  clearBox(p);
  const layer = createTextLayerEl(state.scale);
  p.container.append(canvas, layer);
  p.textLayerEl = layer;

  await loadPageText(doc, p, () => state.token === token);
  if (!current()) {
    layer.remove();
    if (p.textLayerEl === layer) p.textLayerEl = undefined;
    return;
  }
  let spans: (HTMLElement | undefined)[];
  try {
    spans = await buildTextLayer(layer, p.tcItems ?? [], p.tcStyles, viewport);
  } catch {
    spans = [];
  }
  if (!current()) {
    layer.remove();
    if (p.textLayerEl === layer) p.textLayerEl = undefined;
    return;
  }
  p.spanEls = spans;
  paintPage(ctx, p);
}

export { renderPage };
