/**
 * OCR in the editor: the switch, the scan banner and `runOCR`, which reads one page instance with the
 * offline engine. A pass belongs to the instance it started on: its words go there even when another
 * page is shown by then. Its token drops it when the editor closes or another document opens.
 */
import { pictureScale } from "../../kit/pdf-input/index";
import { drawPagePicture, releaseCanvas } from "../../shell/pdf-reader";
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { errorText } from "../../shell/result-message";
import type { PageWord } from "../edit-records";
import type { OcrPageResult } from "../ocr-engine";
import { pageViewport } from "../page-view";
import { pageWords } from "../searchable-pdf/page-words-math";
import type { EditorContext } from "./editor-context";
import { currentInstance } from "./editor-state";
import { buildTextLayer } from "./text-layer";
import { TEXT_LAYER_TEXTS, editorOcrScale, ocrFailedMessage, ocrFoundMessage } from "./text-layer-texts";
import { renderThumbs } from "./thumbs";

/** Shows `ocrEnabled` and `ocrBusy` on the switch. */
function setOcrToggleUI(ctx: EditorContext): void {
  const { state, els } = ctx;
  els.ocrToggle.classList.toggle("on", state.ocrEnabled);
  els.ocrToggle.classList.toggle("busy", state.ocrBusy);
  els.ocrState.textContent = state.ocrBusy ? TEXT_LAYER_TEXTS.ocrBusy : state.ocrEnabled ? TEXT_LAYER_TEXTS.ocrOn : TEXT_LAYER_TEXTS.ocrOff;
}

const pageShown = (ctx: EditorContext): boolean => ctx.state.tool === "edittext" && ctx.state.curPage !== undefined && ctx.state.curVp !== undefined;

function setOcrEnabled(ctx: EditorContext, on: boolean): void {
  const { state, els } = ctx;
  state.ocrEnabled = on;
  setOcrToggleUI(ctx);
  els.scanBanner.classList.remove("show");
  if (!pageShown(ctx)) return;
  const cur = currentInstance(state);
  if (on && cur && !(state.ocrWords[cur.id]?.length) && !state.ocrBusy) void runOCR(ctx, false);
  else void buildTextLayer(ctx);
}

/** The words of an answer as fractions of the picture's page (`width` × `height` before rounding), standing on their lines where the engine gave them. */
function answerWords(answer: Extract<OcrPageResult, { words: unknown[] }>, width: number, height: number): PageWord[] {
  if (answer.lineWords) return pageWords(answer.lineWords, width, height);
  return answer.words.map((w) => ({ text: w.text, nx0: w.x0 / width, ny0: w.y0 / height, nx1: w.x1 / width, ny1: w.y1 / height }));
}

/** The instance's source page drawn as displayed for OCR, as a PNG data URL, with the drawn size before rounding. */
async function ocrPicture(ctx: EditorContext, src: number, rot: number): Promise<{ dataUrl: string; width: number; height: number }> {
  const doc = ctx.state.edDoc;
  if (!doc) throw new Error("No document");
  const page = await doc.getPage(src);
  const whole = pageViewport(page, 1, rot);
  // About 2000 pixels across, less for a page too large for a surface.
  const scale = pictureScale(whole.width, whole.height, editorOcrScale(whole.width));
  const vp = pageViewport(page, scale, rot);
  const canvas = await drawPagePicture(page, vp, { whole: Math.floor });
  try {
    return { dataUrl: canvas.toDataURL("image/png"), width: vp.width, height: vp.height };
  } finally {
    releaseCanvas(canvas);
  }
}

/** Reads the current instance. Silent when the text layer started it: it then shows no result message. */
async function runOCR(ctx: EditorContext, silent: boolean): Promise<void> {
  const { state, els } = ctx;
  const doc = state.edDoc;
  const inst = currentInstance(state);
  if (!doc || !inst || state.ocrBusy) return;
  const token = ++state.ocrToken;
  state.ocrBusy = true;
  setOcrToggleUI(ctx);
  showLoader(TEXT_LAYER_TEXTS.ocrLoader, false);
  const dropped = () => token !== state.ocrToken || els.view.hidden || state.edDoc !== doc;
  // A late answer for an instance deleted meanwhile has nowhere to go.
  const gone = () => !state.order.some((o) => o.id === inst.id);
  try {
    const picture = await ocrPicture(ctx, inst.src, inst.rot);
    if (dropped()) return;
    const answer = await window.electronAPI.ocrPage({ dataUrl: picture.dataUrl });
    if (dropped()) return;
    if (gone()) return;
    if (answer.error !== undefined) {
      state.ocrWords[inst.id] = [];
      showAlert(ocrFailedMessage(answer.error));
      return;
    }
    const words = answerWords(answer, picture.width, picture.height);
    state.ocrWords[inst.id] = words;
    state.pagesDirty = true;
    void renderThumbs(ctx).catch(() => undefined);
    if (!silent) showAlert(words.length > 0 ? ocrFoundMessage(words.length) : TEXT_LAYER_TEXTS.ocrNone);
  } catch (error) {
    if (dropped() || gone()) return;
    state.ocrWords[inst.id] = [];
    showAlert(ocrFailedMessage(errorText(error)));
  } finally {
    if (token === state.ocrToken) {
      hideLoader();
      state.ocrBusy = false;
      setOcrToggleUI(ctx);
      if (!els.view.hidden && pageShown(ctx)) void buildTextLayer(ctx);
    }
  }
}

/** Drops the pass in flight: it changes nothing and shows nothing; the loader closes at once. */
function resetOcr(ctx: EditorContext): void {
  const { state, els } = ctx;
  const running = state.ocrBusy;
  state.ocrToken++;
  state.ocrBusy = false;
  setOcrToggleUI(ctx);
  if (running) hideLoader();
  els.scanBanner.classList.remove("show");
}

function wireOcr(ctx: EditorContext): void {
  const { els, state } = ctx;
  els.ocrToggle.addEventListener("click", () => setOcrEnabled(ctx, !state.ocrEnabled));
  els.scanEnable.addEventListener("click", () => setOcrEnabled(ctx, true));
  setOcrToggleUI(ctx);
}

export { resetOcr, runOCR, setOcrEnabled, setOcrToggleUI, wireOcr };
