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

/** Thumbnails drawn at the same time: the reader's worker decodes the next pages while one is painted. */
const THUMBS_AT_ONCE = 3;

/**
 * Redraws the rail, its tiles always added in order. A newer pass (or a closing) makes this one end
 * quietly.
 * @throws when a thumbnail cannot be drawn; the pass ends there
 */
async function renderThumbs(ctx: EditorContext): Promise<void> {
  const { state, els } = ctx;
  const pass = ++state.ttok;
  const doc = state.edDoc;
  emptyRail(els.rail);
  if (!doc) return;
  const order = state.order.map((inst) => ({ ...inst }));
  const drawn: (HTMLCanvasElement | undefined)[] = [];
  let next = 0;
  let added = 0;
  let failed = false;
  const current = () => pass === state.ttok && !failed;

  const drawOne = async (i: number): Promise<void> => {
    const inst = order[i]!;
    const page = await doc.getPage(inst.src);
    if (!current()) return;
    const viewport = page.getViewport({ scale: THUMB_SCALE, rotation: effectiveRotation(page.rotate, inst.rot) });
    const canvas = await drawPagePicture(page, viewport, { whole: Math.floor });
    if (!current()) {
      releaseCanvas(canvas);
      return;
    }
    drawn[i] = canvas;
    for (let ready = drawn[added]; ready; ready = drawn[added]) {
      const at = order[added]!;
      const marked = (state.annos[at.id]?.length ?? 0) > 0 || (state.ocrWords[at.id]?.length ?? 0) > 0;
      els.rail.append(tile(ctx, ready, added + 1, marked));
      drawn[added] = undefined;
      added++;
    }
  };
  const worker = async (): Promise<void> => {
    while (current() && next < order.length) {
      try {
        await drawOne(next++);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const workers = Array.from({ length: Math.min(THUMBS_AT_ONCE, order.length) }, worker);
  try {
    await Promise.all(workers);
  } finally {
    // A pass that ended early gives back the pictures it drew ahead.
    drawn.forEach((canvas) => releaseCanvas(canvas));
  }
}

/** Stops any pass and empties the rail. */
function dropThumbs(ctx: EditorContext): void {
  ctx.state.ttok++;
  emptyRail(ctx.els.rail);
}

export { dropThumbs, renderThumbs };
