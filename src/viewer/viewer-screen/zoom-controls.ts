/** Zoom: the buttons, Fit to width, Ctrl and the wheel, two fingers, and window size changes. */
import { attachPinch } from "../../shell/pinch";
import { pageViewport } from "../page-view";
import { relayout } from "./relayout";
import { viewerShown, type ViewerContext } from "./viewer-context";
import { BUTTON_MAX, BUTTON_MIN, availableWidth, fitScale, wheelZoom, zoomLabel, zoomedIn, zoomedOut } from "./zoom-math";

/** The relayout after Ctrl and the wheel waits this long after the last wheel event. */
const WHEEL_SETTLE_MS = 60;
/** A window size change is acted on this long after the last one. */
const RESIZE_SETTLE_MS = 150;

/** Sets the zoom read-out to the current zoom. */
function updateZoomLabel(ctx: ViewerContext): void {
  ctx.els.zoom.textContent = zoomLabel(ctx.state.scale);
}

/** The width the scroll area offers a page. */
function viewWidth(ctx: ViewerContext): number {
  return availableWidth(ctx.els.scroll.clientWidth);
}

/** Fit to width for page 1 at its own rotation plus the view rotation; undefined when it cannot be read. */
async function autoScale(ctx: ViewerContext): Promise<number | undefined> {
  const { state } = ctx;
  const first = state.infos[0];
  if (!state.doc || !first) return undefined;
  try {
    const page = await first.view.page();
    return fitScale(pageViewport(page, 1, state.rotation).width, viewWidth(ctx));
  } catch {
    return undefined;
  }
}

/** Re-fits the zoom to the width (Fit mode on); the caller relayouts. */
async function refit(ctx: ViewerContext): Promise<void> {
  const scale = await autoScale(ctx);
  if (scale !== undefined) ctx.state.scale = scale;
  updateZoomLabel(ctx);
}

function setZoom(ctx: ViewerContext, scale: number): Promise<void> {
  ctx.state.fitMode = false;
  ctx.state.scale = scale;
  updateZoomLabel(ctx);
  return relayout(ctx);
}

function wireZoom(ctx: ViewerContext): void {
  const { els, state } = ctx;
  els.zoomIn.addEventListener("click", () => {
    if (state.doc) void setZoom(ctx, zoomedIn(state.scale));
  });
  els.zoomOut.addEventListener("click", () => {
    if (state.doc) void setZoom(ctx, zoomedOut(state.scale));
  });
  els.fit.addEventListener("click", async () => {
    if (!state.doc) return;
    state.fitMode = true;
    await refit(ctx);
    await relayout(ctx);
  });

  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  els.scroll.addEventListener(
    "wheel",
    (event) => {
      if (!event.ctrlKey || !state.doc) return;
      // Ctrl and the wheel is the web view's own zoom otherwise.
      event.preventDefault();
      state.fitMode = false;
      state.scale = wheelZoom(state.scale, event.deltaY);
      updateZoomLabel(ctx);
      if (wheelTimer !== undefined) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => void relayout(ctx), WHEEL_SETTLE_MS);
    },
    { passive: false },
  );

  attachPinch(els.scroll, els.pages, {
    min: BUTTON_MIN,
    max: BUTTON_MAX,
    ready: () => Boolean(state.doc) && viewerShown(ctx),
    get: () => state.scale,
    apply: (zoom) => setZoom(ctx, zoom),
  });

  let resizeTimer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener("resize", () => {
    if (resizeTimer !== undefined) clearTimeout(resizeTimer);
    resizeTimer = setTimeout(async () => {
      resizeTimer = undefined;
      if (!state.doc || !viewerShown(ctx)) return;
      if (state.fitMode) await refit(ctx);
      await relayout(ctx);
    }, RESIZE_SETTLE_MS);
  });
}

export { autoScale, refit, updateZoomLabel, viewWidth, wireZoom };
