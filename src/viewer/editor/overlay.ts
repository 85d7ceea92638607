/**
 * The overlay over the shown page: the current instance's records, rebuilt whole on every change, and
 * the drag in progress. Built with DOM calls only: a text or a font name taken from a PDF enters as
 * text or as a style property, never as markup, so it cannot change the page.
 */
import type { EditRecord, TextEditRecord, TextRecord } from "../edit-records";
import type { EditorContext } from "./editor-context";
import { dragRect, strokePath, type Drag } from "./editor-math";
import { currentInstance, type EditorStyle } from "./editor-state";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The screen's font stacks for the standard families, when the page's own face is not known. */
const FAM_CSS = Object.freeze({
  sans: "Helvetica, Arial, sans-serif",
  serif: '"Times New Roman", Times, serif',
  mono: '"Courier New", Courier, monospace',
});

function svgElement<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attrs)) el.setAttribute(key, String(value));
  return el;
}

function highlightRect(x: number, y: number, w: number, h: number, color: string, opacity: number): SVGRectElement {
  return svgElement("rect", { x, y, width: w, height: h, rx: 2, fill: color, "fill-opacity": opacity });
}

function strokeElement(d: string, color: string, width: number): SVGPathElement {
  return svgElement("path", { d, fill: "none", stroke: color, "stroke-width": width, "stroke-linecap": "round", "stroke-linejoin": "round" });
}

/** An edit of the page's text: the cover box, then the new words on the old baseline. */
function editElements(rec: TextEditRecord, W: number, H: number): SVGElement[] {
  const x = rec.x * W;
  const base = rec.baseline * H;
  const size = rec.size * H;
  const cover = svgElement("rect", { x, y: base - 1.05 * size, width: rec.w * W, height: 1.35 * size, fill: rec.bg ?? "#ffffff" });
  const text = svgElement("text", { x: 0, y: 0, transform: `translate(${x} ${base}) scale(${rec.sx ?? 1} 1)`, fill: rec.color });
  text.style.fontFamily = rec.cssFont || FAM_CSS[rec.fam ?? "sans"] || FAM_CSS.sans;
  text.style.fontSize = `${size}px`;
  // The page's own face already carries its weight and slant.
  if (!rec.cssFont) {
    if (rec.bold) text.style.fontWeight = "bold";
    if (rec.italic) text.style.fontStyle = "italic";
  }
  if (rec.underline) text.style.textDecoration = "underline";
  text.style.whiteSpace = "pre";
  text.textContent = rec.text;
  return [cover, text];
}

/** A text box: an HTML box in the app's own face, wrapping at 62 % of the page's width. */
function textBox(rec: TextRecord, W: number, H: number): HTMLDivElement {
  const box = document.createElement("div");
  box.className = "ed-textanno";
  box.style.left = `${rec.x * W}px`;
  box.style.top = `${rec.y * H}px`;
  box.style.color = rec.color;
  box.style.fontSize = `${(rec.sf * H).toFixed(1)}px`;
  box.style.fontWeight = rec.bold ? "800" : "600";
  if (rec.italic) box.style.fontStyle = "italic";
  if (rec.underline) box.style.textDecoration = "underline";
  box.textContent = rec.text;
  return box;
}

/** What one record adds: to the vector layer, or as an HTML box. */
function recordElements(rec: EditRecord, W: number, H: number): { vector: SVGElement[]; boxes: HTMLElement[] } {
  switch (rec.type) {
    case "highlight":
      return { vector: [highlightRect(rec.x * W, rec.y * H, rec.w * W, rec.h * H, rec.color, rec.opacity ?? 0.4)], boxes: [] };
    case "pen":
    case "sign":
      return { vector: [strokeElement(strokePath(rec.points, W, H), rec.color, (rec.wf ?? 0) * W)], boxes: [] };
    case "edit":
      return { vector: editElements(rec, W, H), boxes: [] };
    case "text":
      return { vector: [], boxes: [textBox(rec, W, H)] };
  }
}

/** The drag in progress: the raw rectangle of a highlight, or the path of a stroke at its width in screen pixels. */
function dragElement(drag: Drag, style: EditorStyle, W: number, H: number): SVGElement {
  if (drag.type === "highlight") {
    const r = dragRect(drag);
    return highlightRect(r.x * W, r.y * H, r.w * W, r.h * H, style.color, style.opacity);
  }
  return strokeElement(strokePath(drag.points, W, H), drag.color, drag.width);
}

/** Rebuilds the overlay from the current instance's records, then the drag preview; an open text field stays. */
function renderAnnos(ctx: EditorContext): void {
  const { state, els } = ctx;
  const vp = state.curVp;
  const cur = currentInstance(state);
  if (!vp || !cur) {
    els.anno.replaceChildren();
    return;
  }
  const W = vp.width;
  const H = vp.height;
  const svg = svgElement("svg", { width: W, height: H, viewBox: `0 0 ${W} ${H}` });
  const boxes: HTMLElement[] = [];
  for (const rec of state.annos[cur.id] ?? []) {
    const made = recordElements(rec, W, H);
    svg.append(...made.vector);
    boxes.push(...made.boxes);
  }
  if (state.drawing) svg.append(dragElement(state.drawing, state.style, W, H));
  // The open field is never taken out: taking out a focused field would end its typing.
  const field = state.textField;
  for (const child of [...els.anno.children]) if (child !== field) child.remove();
  els.anno.prepend(svg, ...boxes);
}

/** Shows the drag in progress (or nothing without one) over the records. */
function renderPreview(ctx: EditorContext): void {
  renderAnnos(ctx);
}

export { FAM_CSS, renderAnnos, renderPreview };
