/** The editor's elements, looked up once when the page is ready. */
import { findElements, type FoundElements } from "../../shell/dom/find-elements";

/**
 * Each key is the property the editor's code reads, such as `els.ocrToggle`, and each value names
 * the element's id in the page, here `edOcrToggle`. An entry that needs more than a general
 * element pairs the id with its element class, as `save` does with `HTMLButtonElement`. `as const`
 * keeps the ids and pairs as literal types, which `EditorElements` is derived from.
 */
const EDITOR_IDS = {
  view: "editorView",
  close: "edClose",
  name: "edName",
  sub: "edSub",
  preview: ["edPreview", HTMLButtonElement],
  save: ["edSave", HTMLButtonElement],
  toolbar: "edToolbar",
  toolHint: "edToolHint",
  zoomOut: "edZoomOut",
  zoom: "edZoom",
  zoomIn: "edZoomIn",
  area: "edCanvasArea",
  wrap: "edPageWrap",
  anno: "edAnno",
  prev: "edPrev",
  pageInd: "edPageInd",
  next: "edNext",
  fit: "edFit",
  options: "edOptions",
  sheet: "edSheet",
  sheetClose: "edSheetClose",
  rail: "edRail",
  propTitle: "edPropTitle",
  colorPick: ["edColorPick", HTMLInputElement],
  styleField: "edStyleField",
  bold: "edBold",
  italic: "edItalic",
  underline: "edUnderline",
  thickField: "edThickField",
  thick: ["edThick", HTMLInputElement],
  thickVal: "edThickVal",
  sizeField: "edSizeField",
  size: ["edSize", HTMLInputElement],
  sizeVal: "edSizeVal",
  opacityField: "edOpacityField",
  opacity: ["edOpacity", HTMLInputElement],
  opacityVal: "edOpacityVal",
  undo: "edUndo",
  clear: "edClear",
  rotL: "edRotL",
  rotR: "edRotR",
  moveUp: "edMoveUp",
  moveDown: "edMoveDown",
  dup: "edDup",
  del: "edDel",
  docInfo: "edDocInfo",
  ocrToggle: "edOcrToggle",
  ocrState: "edOcrState",
  scanBanner: "edScanBanner",
  scanEnable: "edScanEnable",
} as const;

type EditorElements = FoundElements<typeof EDITOR_IDS>;

/** The editor's elements, or undefined (with a console line) when the page lacks one. */
function findEditorElements(doc: Document = document): EditorElements | undefined {
  // On undefined, `initEditor` returns before it fills the hand-off slots or wires the close
  // button, and `openEditor` then rejects with "The editor is not ready".
  return findElements(doc, EDITOR_IDS, "Editor");
}

export { findEditorElements };
export type { EditorElements };
