/** `sampleInk`: the ink and paper of a run of text, read from the shown page's canvas (never the overlay). */
import type { EditorContext } from "./editor-context";
import { FAILED_READING, inkRects, readInk, type InkReading, type ViewRect } from "./ink-math";

/** The pixels of a rectangle given in screen pixels: read at position × K and size × K, at least one pixel each way. */
function gid(cx: CanvasRenderingContext2D, K: number, r: ViewRect): Uint8ClampedArray {
  const x = Math.round(r.x * K);
  const y = Math.round(r.y * K);
  const w = Math.max(1, Math.round(r.w * K));
  const h = Math.max(1, Math.round(r.h * K));
  return cx.getImageData(x, y, w, h).data;
}

/** The reading of the box `left`, `top`, `w` × `h` in screen pixels of the shown page. */
function sampleInk(ctx: EditorContext, left: number, top: number, w: number, h: number): InkReading {
  try {
    const { state } = ctx;
    const vp = state.curVp;
    const canvas = state.view?.dom.querySelector<HTMLCanvasElement>(":scope > canvas");
    const cx = canvas?.getContext("2d", { willReadFrequently: true });
    if (!vp || !cx) return FAILED_READING;
    const { box, strips } = inkRects(left, top, w, h, vp.width, vp.height);
    return readInk(
      strips.map((s) => gid(cx, state.K, s)),
      gid(cx, state.K, box),
    );
  } catch {
    return FAILED_READING;
  }
}

export { sampleInk };
