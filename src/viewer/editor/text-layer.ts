/**
 * The text layer of the "edittext" tool: a tap box over every run of the page's text and every OCR
 * word of the instance, each opening `editExisting`. Built with DOM calls only; the strings of the
 * PDF enter as text. Every render and every tool change rebuilds it, and only the newest rebuild fills it.
 */
import type { EditorContext } from "./editor-context";
import { mulM } from "./editor-math";
import { currentInstance } from "./editor-state";
import { commitEditField, editExisting, type EditableItem } from "./edit-existing";
import { fontTraits, type ResolvedFont } from "./font-traits";
import { runOCR } from "./editor-ocr";
import { TEXT_LAYER_TEXTS, layerOutcome } from "./text-layer-texts";
import type { PDFPageProxy } from "../../shell/pdf-reader";

const LAYER_CLASS = "ed-txtlayer";

/** The layer inside the page wrapper, created on first use. */
function ensureTextLayer(ctx: EditorContext): HTMLDivElement {
  const found = ctx.els.wrap.querySelector<HTMLDivElement>(`:scope > .${LAYER_CLASS}`);
  if (found) return found;
  const layer = document.createElement("div");
  layer.className = LAYER_CLASS;
  ctx.els.wrap.append(layer);
  return layer;
}

/** Whether single taps open a field: on a device with touch input. */
const touchDevice = (): boolean => navigator.maxTouchPoints > 0;

interface RawItem {
  str: string;
  fontName: string;
  transform: number[];
  width: number;
}

type Opener = (event: MouseEvent) => void;

function tapBox(layer: HTMLElement, cls: string, left: number, top: number, width: number, height: number, str: string, open: Opener): HTMLDivElement {
  const box = document.createElement("div");
  box.className = cls;
  box.style.left = `${left}px`;
  box.style.top = `${top}px`;
  box.style.width = `${width}px`;
  box.style.height = `${height}px`;
  box.title = TEXT_LAYER_TEXTS.tapTitle + str;
  box.addEventListener("dblclick", (event) => open(event));
  box.addEventListener("click", (event) => {
    if (touchDevice()) open(event);
  });
  layer.append(box);
  return box;
}

/** The reader's resolved font of `key`, when it has one. */
function resolvedFont(page: PDFPageProxy, key: string): ResolvedFont | undefined {
  const objs = page.commonObjs as { has(id: string): boolean; get(id: string): unknown };
  return objs.has(key) ? (objs.get(key) as ResolvedFont) : undefined;
}

/** The page's text runs, with their style table; none when the text cannot be read. */
async function pageText(page: PDFPageProxy): Promise<{ items: RawItem[]; styles: Record<string, { fontFamily?: string }> } | undefined> {
  try {
    const content = await page.getTextContent();
    // The operator list makes the reader resolve the page's fonts, so their names can be read.
    await page.getOperatorList().catch(() => undefined);
    const items = content.items.filter((it) => typeof (it as { str?: unknown }).str === "string") as RawItem[];
    return { items, styles: content.styles };
  } catch (error) {
    console.error("text layer error:", error);
    return undefined;
  }
}

/** Rebuilds the layer for the shown page and current tool; ends with the hint, the banner and automatic OCR. */
async function buildTextLayer(ctx: EditorContext): Promise<void> {
  const { state, els } = ctx;
  const token = ++state.ltok;
  // An edit still open goes to its own instance before the layer is emptied.
  commitEditField(ctx);
  const layer = ensureTextLayer(ctx);
  layer.replaceChildren();
  const page = state.curPage;
  const vp = state.curVp;
  const inst = currentInstance(state);
  if (state.tool !== "edittext" || !page || !vp || !inst || !state.edDoc) {
    layer.hidden = true;
    els.scanBanner.classList.remove("show");
    return;
  }
  layer.hidden = false;
  const text = await pageText(page);
  if (token !== state.ltok || state.curPage !== page || state.curVp !== vp) return;
  commitEditField(ctx);
  layer.replaceChildren();

  let count = 0;
  for (const raw of text?.items ?? []) {
    if (raw.str.trim() === "") continue;
    const traits = fontTraits(raw.fontName, text?.styles ?? {}, (key) => resolvedFont(page, key));
    const item: EditableItem = { str: raw.str, traits };
    const m = mulM(vp.transform, raw.transform);
    const fs = Math.hypot(m[2]!, m[3]!);
    if (fs < 4) continue;
    const wpx = raw.width * vp.scale;
    const e = m[4]!;
    const f = m[5]!;
    tapBox(layer, "ed-txtline", e, f - fs, Math.max(wpx, 12), Number((1.2 * fs).toFixed(1)), raw.str, (event) => editExisting(ctx, item, e, f, fs, wpx, event, layer));
    count++;
  }
  const words = state.ocrWords[inst.id];
  const W = vp.width;
  const H = vp.height;
  for (const word of words ?? []) {
    const left = word.nx0 * W;
    const top = word.ny0 * H;
    const fs = Math.max(6, (word.ny1 - word.ny0) * H);
    const wpx = (word.nx1 - word.nx0) * W;
    const item: EditableItem = { str: word.text };
    tapBox(layer, "ed-txtline ocr", left, top, Math.max(wpx, 12), fs, word.text, (event) => editExisting(ctx, item, left, word.ny1 * H, fs, wpx, event, layer));
  }
  const total = count + (words?.length ?? 0);
  const outcome = layerOutcome(total, (words?.length ?? 0) > 0, state.ocrEnabled, words === undefined, state.ocrBusy);
  els.toolHint.textContent = outcome.hint;
  els.scanBanner.classList.toggle("show", outcome.banner);
  if (outcome.runOcr) void runOCR(ctx, true);
}

/** Empties the layer and drops a rebuild under way (closing, another document). */
function dropTextLayer(ctx: EditorContext): void {
  ctx.state.ltok++;
  commitEditField(ctx);
  ensureTextLayer(ctx).replaceChildren();
  ctx.els.scanBanner.classList.remove("show");
}

export { buildTextLayer, dropTextLayer, ensureTextLayer };
