/**
 * The overlay's input: drags that draw highlights, pen strokes and signatures, and clicks that place
 * text boxes. Positions are fractions of the shown page.
 */
import type { EditorContext } from "./editor-context";
import { dragRecord, pointerFraction } from "./editor-math";
import { pageList } from "./editor-state";
import { EDITOR_TEXTS } from "./editor-texts";
import { renderAnnos, renderPreview } from "./overlay";
import { SIGN_COLOR, SIGN_WIDTH } from "./tool-texts";

const onTextBox = (target: EventTarget | null): boolean => target instanceof Element && target.closest(".ed-textanno, .ed-textedit") !== null;

function fractionOf(ctx: EditorContext, event: MouseEvent): { x: number; y: number } {
  return pointerFraction(event.clientX, event.clientY, ctx.els.anno.getBoundingClientRect());
}

/** Adds the record of the finished drag, with the style in force now; too small a drag adds nothing. */
function commitDrawing(ctx: EditorContext): void {
  const { state } = ctx;
  const drag = state.drawing;
  const list = pageList(state);
  if (!drag || !list || !state.curVp) return;
  const rec = dragRecord(drag, state.style, state.curVp.width);
  if (rec) list.push(rec);
}

/** Drops the drag in progress without a record (a pinch starting, a cancelled pointer). */
function dropDrawing(ctx: EditorContext): void {
  if (!ctx.state.drawing) return;
  ctx.state.drawing = undefined;
  ctx.state.drawingPointer = undefined;
  renderAnnos(ctx);
}

function startDrag(ctx: EditorContext, event: PointerEvent): void {
  const { state, els } = ctx;
  if (!state.edDoc || !state.curVp || state.tool === "text" || state.tool === "edittext") return;
  if (state.drawing || onTextBox(event.target)) return;
  const at = fractionOf(ctx, event);
  els.anno.setPointerCapture(event.pointerId);
  state.drawingPointer = event.pointerId;
  if (state.tool === "highlight") {
    state.drawing = { type: "highlight", x0: at.x, y0: at.y, x1: at.x, y1: at.y };
  } else {
    const sign = state.tool === "sign";
    state.drawing = { type: state.tool, points: [at], color: sign ? SIGN_COLOR : state.style.color, width: sign ? SIGN_WIDTH : state.style.width };
  }
  renderPreview(ctx);
}

function moveDrag(ctx: EditorContext, event: PointerEvent): void {
  const { state } = ctx;
  const drag = state.drawing;
  if (!drag || event.pointerId !== state.drawingPointer) return;
  const at = fractionOf(ctx, event);
  if (drag.type === "highlight") {
    drag.x1 = at.x;
    drag.y1 = at.y;
  } else {
    drag.points.push(at);
  }
  renderPreview(ctx);
}

function endDrag(ctx: EditorContext, event: PointerEvent): void {
  const { state } = ctx;
  if (!state.drawing || event.pointerId !== state.drawingPointer) return;
  commitDrawing(ctx);
  state.drawing = undefined;
  state.drawingPointer = undefined;
  renderAnnos(ctx);
}

/** Ends the open text box: its trimmed text, if any, becomes a record in the style of this moment. */
function finishText(ctx: EditorContext, field: HTMLInputElement, u: number, v: number): void {
  const { state } = ctx;
  if (state.textField !== field) return;
  state.textField = undefined;
  field.remove();
  const text = field.value.trim();
  const list = pageList(state);
  const H = state.curVp?.height ?? 0;
  if (text && list && H > 0) {
    const { color, size, bold, italic, underline } = state.style;
    list.push({ type: "text", x: u, y: v, text, color, sf: size / H, bold, italic, underline });
  }
  renderAnnos(ctx);
}

/** Shows the open text box field's weight, slant and underline as the style has them now. */
function applyStyleToActiveEdit(ctx: EditorContext): void {
  const field = ctx.state.textField;
  if (!field) return;
  const { bold, italic, underline } = ctx.state.style;
  field.style.fontWeight = bold ? "800" : "600";
  field.style.fontStyle = italic ? "italic" : "normal";
  field.style.textDecoration = underline ? "underline" : "none";
}

/** Opens a one-line text field with its top-left corner at (u, v) of the shown page. */
function placeText(ctx: EditorContext, u: number, v: number): void {
  const { state, els } = ctx;
  const vp = state.curVp;
  if (!vp) return;
  const field = document.createElement("input");
  field.type = "text";
  field.className = "ed-textedit";
  field.placeholder = EDITOR_TEXTS.textPlaceholder;
  field.autocomplete = "off";
  field.style.left = `${u * vp.width}px`;
  field.style.top = `${v * vp.height}px`;
  field.style.fontSize = `${state.style.size}px`;
  field.style.color = state.style.color;
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      field.blur();
    } else if (event.key === "Escape") {
      // The field's own Escape: the editor stays open.
      event.preventDefault();
      event.stopPropagation();
      field.value = "";
      field.blur();
    }
  });
  field.addEventListener("blur", () => finishText(ctx, field, u, v));
  state.textField = field;
  applyStyleToActiveEdit(ctx);
  els.anno.append(field);
  field.focus();
}

/** Commits an open text box by taking the focus from it. */
function commitOpenField(ctx: EditorContext): void {
  ctx.state.textField?.blur();
}

function wireDrawingInput(ctx: EditorContext): void {
  const { els, state } = ctx;
  // The pointers down on the overlay: a second finger means a pinch, which draws nothing.
  const down = new Set<number>();
  els.anno.addEventListener("pointerdown", (event) => {
    // A primary pointer comes down only when no other is: a lift missed elsewhere is forgotten.
    if (event.isPrimary) down.clear();
    down.add(event.pointerId);
    if (down.size === 1) startDrag(ctx, event);
    else dropDrawing(ctx);
  });
  els.anno.addEventListener("pointermove", (event) => moveDrag(ctx, event));
  els.anno.addEventListener("pointerup", (event) => {
    down.delete(event.pointerId);
    endDrag(ctx, event);
  });
  els.anno.addEventListener("pointercancel", (event) => {
    down.delete(event.pointerId);
    if (event.pointerId === state.drawingPointer) dropDrawing(ctx);
  });
  els.anno.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest(".ed-textedit")) return;
    if (!state.edDoc || state.tool !== "text") return;
    const at = fractionOf(ctx, event);
    placeText(ctx, at.x, at.y);
  });
}

export { applyStyleToActiveEdit, commitDrawing, commitOpenField, dropDrawing, placeText, wireDrawingInput };
