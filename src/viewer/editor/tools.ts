/** The tool switch, the toolbar style (colour, thickness, size, opacity, bold, italic, underline), Undo and Clear page. */
import { isShown } from "../../shell/layers";
import type { EditorContext } from "./editor-context";
import { currentInstance } from "./editor-state";
import { applyStyleToActiveEdit } from "./drawing-input";
import { renderAnnos } from "./overlay";
import { buildTextLayer } from "./text-layer";
import { renderThumbs } from "./thumbs";
import { PANEL_TITLES, colorForTool, drawsOnOverlay, isPickerColor, isTool, toolFields, toolHint, type Tool } from "./tool-texts";

type StyleFlag = "bold" | "italic" | "underline";

/**
 * Leaves out the custom swatch, which stands for whatever colour no preset matches and is marked
 * on its own.
 */
const swatches = (ctx: EditorContext): HTMLElement[] => [...ctx.els.sheet.querySelectorAll<HTMLElement>(".ed-sw:not(.custom)")];

/** Marks the swatch of the current colour (the custom one when none matches) and shows it in the picker. */
function syncColorUI(ctx: EditorContext): void {
  // Both sides are compared in lower case, so "#FFD640" in the state still matches a swatch
  // holding "#ffd640".
  const color = ctx.state.style.color.toLowerCase();
  let matched = false;
  for (const sw of swatches(ctx)) {
    const on = (sw.dataset.c ?? "").toLowerCase() === color;
    sw.classList.toggle("on", on);
    // The loop runs on after a match, because the remaining swatches must still lose their old
    // mark.
    matched ||= on;
  }
  ctx.els.colorPick.closest(".ed-sw")?.classList.toggle("on", !matched);
  // A colour input turns a value it cannot parse into black, so for such a colour the picker keeps
  // its previous one.
  if (isPickerColor(ctx.state.style.color)) ctx.els.colorPick.value = ctx.state.style.color;
}

/** The colour of the records made from now on. */
function setColor(ctx: EditorContext, color: string): void {
  ctx.state.style.color = color;
  syncColorUI(ctx);
}

/**
 * The new tool goes into the state first, since the text layer is rebuilt from the context alone.
 */
function setTool(ctx: EditorContext, tool: Tool): void {
  const { state, els } = ctx;
  state.tool = tool;
  for (const button of els.toolbar.querySelectorAll<HTMLElement>(".ed-tool")) button.classList.toggle("on", button.dataset.tool === tool);
  els.anno.classList.toggle("active", drawsOnOverlay(tool));
  els.propTitle.textContent = PANEL_TITLES[tool];
  const fields = toolFields(tool);
  els.sizeField.hidden = !fields.size;
  els.styleField.hidden = !fields.style;
  els.thickField.hidden = !fields.thickness;
  els.opacityField.hidden = !fields.opacity;
  // Must precede the swatch sync, which reads the state. Going from highlight to text turns
  // "#ffd640" into "#111111", and going back restores the yellow; a red "#ff0000" survives both
  // switches.
  state.style.color = colorForTool(tool, state.style.color);
  syncColorUI(ctx);
  els.toolHint.textContent = toolHint(tool);
  void buildTextLayer(ctx);
}

/**
 * Shared by the buttons and the shortcuts. The flag is flipped before the active edit is restyled,
 * because that call gets only the context.
 */
function toggleStyle(ctx: EditorContext, which: StyleFlag): void {
  const style = ctx.state.style;
  style[which] = !style[which];
  const button = { bold: ctx.els.bold, italic: ctx.els.italic, underline: ctx.els.underline }[which];
  button.classList.toggle("on", style[which]);
  applyStyleToActiveEdit(ctx);
}

/** Removes the current instance's last record, if any. There is no redo. */
function undoLast(ctx: EditorContext): void {
  const cur = currentInstance(ctx.state);
  const list = cur ? ctx.state.annos[cur.id] : undefined;
  // No current instance, no list yet and an empty list all end here, without a redraw.
  if (!list?.length) return;
  list.pop();
  renderAnnos(ctx);
}

/** Empties the current instance's records; its OCR words stay. */
function clearPage(ctx: EditorContext): void {
  const cur = currentInstance(ctx.state);
  if (!cur) return;
  ctx.state.annos[cur.id] = [];
  renderAnnos(ctx);
  // A tile's dot depends on the records, so the rail is redrawn; the dot stays if the instance has
  // OCR words. It runs in the background, and a failed thumbnail does not disturb the clearing.
  void renderThumbs(ctx).catch(() => undefined);
}

const VIEWER_ID = "viewerView";

const STYLE_KEYS: Readonly<Record<string, StyleFlag>> = Object.freeze({ b: "bold", i: "italic", u: "underline" });

/**
 * Call once per context: the listeners are never removed, and a second wiring would make each
 * style click flip its flag twice, leaving it unchanged.
 */
function wireTools(ctx: EditorContext): void {
  const { els, state } = ctx;
  els.toolbar.addEventListener("click", (event) => {
    // One listener serves the whole toolbar: a click on an icon inside a button climbs to the
    // button, and a click between buttons gives undefined, which the next check rejects.
    const tool = (event.target as Element | null)?.closest<HTMLElement>(".ed-tool")?.dataset.tool;
    if (isTool(tool)) setTool(ctx, tool);
  });
  // A swatch without a colour of its own keeps the current one.
  for (const sw of swatches(ctx)) sw.addEventListener("click", () => setColor(ctx, sw.dataset.c ?? state.style.color));
  els.colorPick.addEventListener("input", () => setColor(ctx, els.colorPick.value));
  els.colorPick.addEventListener("change", () => setColor(ctx, els.colorPick.value));
  els.thick.addEventListener("input", () => {
    state.style.width = Number(els.thick.value);
    els.thickVal.textContent = els.thick.value;
  });
  els.size.addEventListener("input", () => {
    state.style.size = Number(els.size.value);
    els.sizeVal.textContent = els.size.value;
  });
  els.opacity.addEventListener("input", () => {
    // The slider counts in percent and the style in fractions: 40 is stored as 0.4 while the label
    // shows 40.
    state.style.opacity = Number(els.opacity.value) / 100;
    els.opacityVal.textContent = els.opacity.value;
  });
  // Pressed on the button, the field keeps its focus and shows the new style at once.
  for (const [button, which] of [[els.bold, "bold"], [els.italic, "italic"], [els.underline, "underline"]] as const) {
    button.addEventListener("pointerdown", (event) => event.preventDefault());
    button.addEventListener("click", () => toggleStyle(ctx, which));
  }
  els.undo.addEventListener("click", () => undoLast(ctx));
  els.clear.addEventListener("click", () => clearPage(ctx));
  document.addEventListener("keydown", (event) => {
    if (els.view.hidden || event.altKey || event.shiftKey || !(event.ctrlKey || event.metaKey)) return;
    // The viewer above the editor keeps the keys for itself.
    if (isShown(document.getElementById(VIEWER_ID))) return;
    // With Caps Lock on, the key arrives as "B", hence the lower case.
    const which = STYLE_KEYS[event.key.toLowerCase()];
    if (!which) return;
    event.preventDefault();
    toggleStyle(ctx, which);
  });
}

export { setColor, setTool, syncColorUI, toggleStyle, wireTools };
