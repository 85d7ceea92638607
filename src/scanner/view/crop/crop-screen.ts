/**
 * The corner screen: the four corners of the page placed over the photo by dragging (with a magnifier),
 * by finding them again, or by taking the whole photo; the photo turned a quarter at a time; its
 * confirming button flattens the page with those corners.
 */
import "../../../styles/scan-top.css";
import "../../../styles/scan-screens.css";
import type { Point } from "../../image-math";
import type { Quad } from "../../quad";
import { state, type ScanPage } from "../../scan/scan-page";
import { bitmapOf, drawnCopy, el, encodeJpeg, frame } from "../../scan/surfaces";
import { closeSolid, openSolid } from "../flow/overlay";
import { imageWork, type ImageOps } from "../flow/image-work";
import { filterScreen } from "../look/filter-screen";
import { fxOff, fxOn, toast } from "../scan-root";
import { dragTo, fitView, FULL_FRAME, grabbed, turnCorners, type CropView } from "./crop-geometry";
import { drawCrop } from "./crop-draw";

export type CropAnswer = "cancel" | "done" | HTMLCanvasElement;

const MARKUP = `
  <div class="ss-top">
    <button type="button" id="ccBack" class="ss-back" aria-label="Back">‹</button>
    <div class="ss-title">Adjust the corners</div>
    <button type="button" id="ccNext" class="ss-go"></button>
  </div>
  <div id="ccStage" class="ss-stage cc-stage"><canvas id="ccCv" class="cc-cv"></canvas></div>
  <div class="ss-bar">
    <button type="button" id="ccAuto" class="ss-tool"><span class="ss-ico">✨</span><span>Auto</span></button>
    <button type="button" id="ccRot" class="ss-tool"><span class="ss-ico">⟳</span><span>Rotate</span></button>
    <button type="button" id="ccFull" class="ss-tool"><span class="ss-ico">⛶</span><span>Full photo</span></button>
  </div>`;

/** What a corner adjustment may change on the page, so that a cancelled one can put it back. */
type Kept = Pick<ScanPage, "src" | "quad" | "rot" | "base" | "filter" | "out" | "tcv" | "thumb">;

function keep(page: ScanPage): Kept {
  const { src, quad, rot, base, filter, out, tcv, thumb } = page;
  return { src, quad, rot, base, filter, out, tcv, thumb };
}

const copyQuad = (q: readonly Point[]): Quad => q.map((p) => ({ x: p.x, y: p.y })) as Quad;

function accentColour(host: HTMLElement): string {
  return getComputedStyle(host).getPropertyValue("--accent").trim() || "#6d4aff";
}

/**
 * Opens the corner screen for `page`.
 * @param edit whether the page is one of the list (the look screen then opens in edit mode)
 * @param apply only apply the corners: the confirming button reads "Apply" and the screen answers the flattened page
 * @returns "cancel" for the back arrow, which leaves the page as it was; "done" once the look screen finished
 *   the page (add and edit modes); the flattened surface in apply mode
 */
export async function cropScreen(page: ScanPage, edit: boolean, apply = false): Promise<CropAnswer> {
  const before = keep(page);
  const over = openSolid();
  let ops: ImageOps;
  let photo: ImageBitmap;
  try {
    if (!page.src || !page.quad) throw new Error("The page has no photo");
    ops = await imageWork();
    photo = await bitmapOf(page.src);
  } catch {
    closeSolid();
    toast("Could not read that picture");
    return "cancel";
  }
  const screen = el("div", "ss-screen cc-screen", MARKUP);
  over.append(screen);
  const stage = screen.querySelector<HTMLElement>("#ccStage")!;
  const canvas = screen.querySelector<HTMLCanvasElement>("#ccCv")!;
  const next = screen.querySelector<HTMLButtonElement>("#ccNext")!;
  next.textContent = apply ? "Apply" : "Next";

  const upright = drawnCopy(photo);
  let turn = 0;
  let shown = upright;
  let corners: Point[] = copyQuad(page.quad);
  let dragged: number | undefined;
  let view: CropView = fitView(0, 0, shown.width, shown.height);
  let closed = false;
  // While the page is flattened, or its look screen lies above, the controls here do nothing.
  let working = false;
  const accent = accentColour(screen);

  const draw = () => {
    if (!closed) drawCrop({ canvas, view, shown, corners, dragged, accent });
  };
  const layout = () => {
    const aw = stage.clientWidth, ah = stage.clientHeight;
    view = fitView(aw, ah, shown.width, shown.height, window.devicePixelRatio || 1);
    canvas.width = Math.max(1, Math.round(aw * view.dpr));
    canvas.height = Math.max(1, Math.round(ah * view.dpr));
    canvas.style.width = `${aw}px`;
    canvas.style.height = `${ah}px`;
    draw();
  };
  const watch = new ResizeObserver(layout);
  watch.observe(stage);
  layout();

  const point = (event: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return { x: event.clientX - r.left, y: event.clientY - r.top };
  };
  canvas.addEventListener("pointerdown", (event) => {
    event.preventDefault();
    if (working) return;
    const p = point(event);
    dragged = grabbed(view, corners, p.x, p.y);
    if (dragged !== undefined) canvas.setPointerCapture(event.pointerId);
    draw();
  });
  canvas.addEventListener("pointermove", (event) => {
    if (dragged === undefined) return;
    const p = point(event);
    corners[dragged] = dragTo(view, p.x, p.y);
    draw();
  });
  const release = () => {
    dragged = undefined;
    draw();
  };
  canvas.addEventListener("pointerup", release);
  canvas.addEventListener("pointercancel", release);

  const on = (id: string, act: () => void) =>
    screen.querySelector(`#${id}`)!.addEventListener("click", () => {
      if (!working && !closed) act();
    });
  on("ccFull", () => {
    corners = copyQuad(FULL_FRAME);
    draw();
  });
  on("ccRot", () => {
    corners = turnCorners(corners);
    turn = (turn + 90) % 360;
    shown = ops.rotateCanvas(upright, turn);
    layout();
  });
  on("ccAuto", () => {
    const fx = fxOn(stage, "Finding the page…");
    setTimeout(() => {
      if (closed) return;
      let found: Quad;
      try {
        found = ops.detectQuad(shown);
      } catch {
        found = ops.fallbackQuad();
      }
      corners = copyQuad(found);
      draw();
      setTimeout(() => fx.remove(), 450);
    }, 380);
  });

  return new Promise<CropAnswer>((resolve) => {
    const close = (answer: CropAnswer) => {
      closed = true;
      watch.disconnect();
      fxOff(stage);
      closeSolid();
      photo.close();
      upright.width = upright.height = 0;
      if (shown !== upright) shown.width = shown.height = 0;
      resolve(answer);
    };
    on("ccBack", () => {
      Object.assign(page, before);
      close("cancel");
    });
    on("ccNext", () => void confirm());
    const confirm = async () => {
      if (state.busy) return;
      state.busy = working = true;
      fxOn(stage, "Flattening the page…");
      await frame();
      let flat: HTMLCanvasElement;
      try {
        // A turned photo is kept turned, so that later adjustments start from what was shown.
        if (turn !== 0) page.src = await encodeJpeg(shown, 0.92);
        page.quad = copyQuad(corners);
        page.rot = 0;
        flat = await ops.warpBase(page);
      } catch {
        state.busy = working = false;
        fxOff(stage);
        toast("Could not process that picture");
        return;
      }
      state.busy = false;
      fxOff(stage);
      if (apply) {
        close(flat);
        return;
      }
      const answer = await filterScreen(page, flat, edit);
      working = false;
      // Back from the look screen: adjust again and confirm again.
      if (answer !== "back") close("done");
    };
  });
}
