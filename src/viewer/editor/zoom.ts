/** Zoom: Fit, two fingers, Ctrl with the wheel, and the buttons; every change ends in a render. */
import { attachPinch } from "../../shell/pinch";
import type { EditorContext } from "./editor-context";
import { buttonZoom, fitZoom, wheelZoom, zoomLabel, ZOOM_MAX, ZOOM_MIN } from "./editor-math";
import { dropDrawing } from "./drawing-input";
import { renderPage, startRender } from "./page-render";

/** The page is drawn this long after the last wheel event. */
const WHEEL_SETTLE_MS = 55;

function setZoom(ctx: EditorContext, zoom: number): void {
  ctx.state.edZoom = zoom;
  ctx.els.zoom.textContent = zoomLabel(zoom);
  startRender(ctx);
}

function wireZoom(ctx: EditorContext): void {
  const { els, state } = ctx;
  els.fit.addEventListener("click", () => {
    if (!state.edDoc || !state.curVp) return;
    setZoom(ctx, fitZoom(state.curVp.width, state.edZoom, els.area.clientWidth));
  });
  els.zoomIn.addEventListener("click", () => {
    if (state.edDoc) setZoom(ctx, buttonZoom(state.edZoom, true));
  });
  els.zoomOut.addEventListener("click", () => {
    if (state.edDoc) setZoom(ctx, buttonZoom(state.edZoom, false));
  });

  let settle: ReturnType<typeof setTimeout> | undefined;
  els.area.addEventListener(
    "wheel",
    (event) => {
      // A wheel without Ctrl scrolls; a touchpad pinch arrives as a wheel with Ctrl.
      if (!event.ctrlKey || !state.edDoc) return;
      event.preventDefault();
      state.edZoom = wheelZoom(state.edZoom, event.deltaY);
      els.zoom.textContent = zoomLabel(state.edZoom);
      clearTimeout(settle);
      settle = setTimeout(() => startRender(ctx), WHEEL_SETTLE_MS);
    },
    { passive: false },
  );

  attachPinch(els.area, els.wrap, {
    min: ZOOM_MIN,
    max: ZOOM_MAX,
    ready: () => Boolean(state.edDoc) && !els.view.hidden,
    get: () => state.edZoom,
    onStart: () => dropDrawing(ctx),
    apply: async (zoom) => {
      state.edZoom = zoom;
      await renderPage(ctx);
    },
  });
}

export { wireZoom };
