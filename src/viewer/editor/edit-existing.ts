/**
 * `editExisting`: a one-line field over a run of the page's text, in its own look, whose changed text
 * becomes an "edit" record of the instance it was opened on. Built with DOM calls only: the text and
 * the font name come from the PDF and enter as a value and a style property, never as markup.
 */
import type { FontFamily, TextEditRecord } from "../edit-records";
import type { EditorContext } from "./editor-context";
import { currentInstance } from "./editor-state";
import type { FontTraits } from "./font-traits";
import { renderAnnos, FAM_CSS } from "./overlay";
import { sampleInk } from "./sample-ink";
import { caretIndex } from "./text-layer-texts";

/** A run as the layer hands it over: its text and, for the page's own runs, its font's traits. */
interface EditableItem {
  str: string;
  traits?: FontTraits;
}

/** The field's inner left margin, in pixels. */
const FIELD_INSET = 5;

let measurer: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in the CSS `font`, or undefined when it cannot be measured. */
function measure(font: string, text: string): number | undefined {
  measurer ??= document.createElement("canvas").getContext("2d");
  if (!measurer) return undefined;
  measurer.font = font;
  return measurer.measureText(text).width;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** Commits the open edit field now, if there is one, to the instance it was opened on. */
function commitEditField(ctx: EditorContext): void {
  ctx.state.editField?.commit();
}

function editExisting(ctx: EditorContext, item: EditableItem, left: number, baseline: number, fs: number, wpx: number, event?: MouseEvent, layer?: HTMLElement): void {
  const { state } = ctx;
  const vp = state.curVp;
  const inst = currentInstance(state);
  if (!vp || !inst || !layer) return;
  commitEditField(ctx);
  const W = vp.width;
  const H = vp.height;
  const reading = sampleInk(ctx, left, baseline - fs, Math.max(wpx, 8), 1.2 * fs);
  const toolbar = state.style;
  const bg = reading.bg;
  const color = reading.ink ?? (toolbar.color.toLowerCase() === "#ffd640" ? "#111111" : toolbar.color);
  const traits = item.traits;
  const fam: FontFamily = traits?.fam ?? "sans";
  const b = traits?.bold ?? (reading.ink !== undefined && reading.bold !== undefined ? reading.bold : toolbar.bold);
  const i = traits?.italic ?? toolbar.italic;
  const u = toolbar.underline;
  const own = Boolean(traits?.cssFont);
  const face = traits?.cssFont ?? FAM_CSS[fam];
  const weight = !own && b ? 700 : 400;
  const slant = !own && i ? "italic " : "";
  const font = `${slant}${weight} ${fs}px ${face}`;

  const field = document.createElement("input");
  field.type = "text";
  field.className = "ed-textedit";
  field.autocomplete = "off";
  field.spellcheck = false;
  field.value = item.str;
  field.style.left = `${left}px`;
  field.style.top = `${baseline - fs}px`;
  field.style.fontSize = `${fs}px`;
  field.style.height = `${(1.2 * fs).toFixed(1)}px`;
  field.style.color = color;
  field.style.background = bg;
  field.style.width = `${Math.max(wpx + 24, 60)}px`;
  field.style.fontFamily = face;
  field.style.fontWeight = String(weight);
  field.style.fontStyle = !own && i ? "italic" : "normal";
  field.style.textDecoration = u ? "underline" : "none";

  let done = false;
  const commit = (): void => {
    if (done) return;
    done = true;
    if (state.editField?.field === field) state.editField = undefined;
    field.remove();
    const text = field.value;
    if (text === item.str) return;
    let sx = 1;
    const mw = measure(font, item.str);
    if (mw !== undefined && mw > 0 && wpx > 0) sx = clamp(wpx / mw, 0.8, 1.2);
    const rec: TextEditRecord = {
      type: "edit",
      fam,
      sx,
      origText: item.str,
      origW: wpx / W,
      x: left / W,
      baseline: baseline / H,
      w: Math.max(wpx, text.length * fs * 0.55) / W,
      size: fs / H,
      text,
      color,
      bg,
      bold: b,
      italic: i,
      underline: u,
    };
    if (traits?.cssFont) rec.cssFont = traits.cssFont;
    // The instance it was opened on, even when another page or zoom is shown by now.
    (state.annos[inst.id] ??= []).push(rec);
    renderAnnos(ctx);
  };
  field.addEventListener("keydown", (e) => {
    if (e.key === "Enter") {
      e.preventDefault();
      field.blur();
    } else if (e.key === "Escape") {
      // The field's own Escape: the editor stays open.
      e.preventDefault();
      e.stopPropagation();
      field.value = item.str;
      field.blur();
    }
  });
  field.addEventListener("blur", commit);
  state.editField = { field, commit };
  layer.append(field);
  field.focus();

  let caret = item.str.length;
  if (event && Number.isFinite(event.clientX)) {
    try {
      const clickX = event.clientX - layer.getBoundingClientRect().left - left - FIELD_INSET;
      caret = caretIndex(item.str, clickX, (part) => {
        const width = measure(font, part);
        if (width === undefined) throw new Error("no measure");
        return width;
      });
    } catch {
      caret = item.str.length;
    }
  }
  field.setSelectionRange(caret, caret);
}

export { commitEditField, editExisting };
export type { EditableItem };
