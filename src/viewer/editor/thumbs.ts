/**
 * The thumbnail rail: one tile per instance, in order. Passes start without waiting and may overlap;
 * each takes a new token and only the newest adds tiles, so no instance shows twice or out of order.
 */
import { drawPagePicture, releaseCanvas } from "../../shell/pdf-reader";
import { effectiveRotation } from "../edit-records";
import type { EditorContext } from "./editor-context";
import { THUMB_SCALE } from "./editor-math";
import { startRender } from "./page-render";

function emptyRail(rail: HTMLElement): void {
  for (const canvas of rail.querySelectorAll("canvas")) releaseCanvas(canvas);
  rail.replaceChildren();
}

function tile(ctx: EditorContext, canvas: HTMLCanvasElement, position: number, marked: boolean): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "ed-thumb";
  if (position === ctx.state.curIdx) button.classList.add("active");
  const n = document.createElement("span");
  n.className = "n";
  n.textContent = String(position);
  button.append(canvas, n);
  if (marked) {
    const dot = document.createElement("span");
    dot.className = "ed-thumb-dot";
    button.append(dot);
  }
  button.addEventListener("click", () => {
    if (position > ctx.state.order.length) return;
    ctx.state.curIdx = position;
    startRender(ctx);
  });
  return button;
}

/**
 * Redraws the rail. A newer pass (or a closing) makes this one end quietly.
 * @throws when a thumbnail cannot be drawn; the pass ends there
 */
async function renderThumbs(ctx: EditorContext): Promise<void> {
  const { state, els } = ctx;
  const pass = ++state.ttok;
  const doc = state.edDoc;
  emptyRail(els.rail);
  if (!doc) return;
  const order = state.order.map((inst) => ({ ...inst }));
  for (const [i, inst] of order.entries()) {
    const page = await doc.getPage(inst.src);
    if (pass !== state.ttok) return;
    const viewport = page.getViewport({ scale: THUMB_SCALE, rotation: effectiveRotation(page.rotate, inst.rot) });
    const canvas = await drawPagePicture(page, viewport, { whole: Math.floor });
    if (pass !== state.ttok) {
      releaseCanvas(canvas);
      return;
    }
    const marked = (state.annos[inst.id]?.length ?? 0) > 0 || (state.ocrWords[inst.id]?.length ?? 0) > 0;
    els.rail.append(tile(ctx, canvas, i + 1, marked));
  }
}

/** Stops any pass and empties the rail. */
function dropThumbs(ctx: EditorContext): void {
  ctx.state.ttok++;
  emptyRail(ctx.els.rail);
}

export { dropThumbs, renderThumbs };
