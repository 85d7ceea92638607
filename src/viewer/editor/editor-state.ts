/** Everything the editor holds while the app runs: one set, private to the editor screen. */
import type { EditAnnos, EditRecord, OcrWordsMap, PageInstance } from "../edit-records";
import type { PDFDocumentProxy, PageView } from "../page-view";
import type { PDFPageProxy } from "../../shell/pdf-reader";
import type { Drag } from "./editor-math";
import type { Tool } from "./tool-texts";

/** The toolbar style, carried over from one document to the next. */
interface EditorStyle {
  color: string;
  /** Stroke width in screen pixels, 1 to 12. */
  width: number;
  /** Text size in screen pixels, 10 to 40. */
  size: number;
  /** 0.2 to 1. */
  opacity: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

/** The last rendered page's view: its size in screen pixels, its scale and its transform. */
interface CurrentView {
  width: number;
  height: number;
  scale: number;
  transform: number[];
}

interface EditorState {
  edDoc: PDFDocumentProxy | undefined;
  edSrcPath: string | undefined;
  edZoom: number;
  order: PageInstance[];
  curIdx: number;
  uid: number;
  pagesDirty: boolean;
  tool: Tool;
  style: EditorStyle;
  annos: EditAnnos;
  ocrWords: OcrWordsMap;
  drawing: Drag | undefined;
  /** The pointer that draws the drag, so that a second finger does not start another. */
  drawingPointer: number | undefined;
  curPage: PDFPageProxy | undefined;
  curVp: CurrentView | undefined;
  /** Canvas pixels per screen pixel of the shown page. */
  K: number;
  /** Render token: only the newest render shows its picture. */
  rtok: number;
  /** Thumbnail pass token: only the newest pass adds tiles. */
  ttok: number;
  /** Opening token: only the newest opening takes the editor. */
  otok: number;
  /** Base scale of the render; stays 1, so `edZoom` is the true zoom. */
  fitScale: number;
  /** The page view shown in the page wrapper, and one being drawn to replace it. */
  view: PageView | undefined;
  nextView: PageView | undefined;
  /** The open text box field, kept over every rebuild of the overlay. */
  textField: HTMLInputElement | undefined;
  /** The open edit of the page's text, and how to commit it to the instance it was opened on. */
  editField: { field: HTMLInputElement; commit: () => void } | undefined;
  /** Text layer token: only the newest rebuild fills the layer. */
  ltok: number;
  /** The OCR switch; kept across documents. */
  ocrEnabled: boolean;
  ocrBusy: boolean;
  /** OCR pass token: advancing it drops the pass in flight. */
  ocrToken: number;
}

function createEditorState(): EditorState {
  return {
    edDoc: undefined,
    edSrcPath: undefined,
    edZoom: 1,
    order: [],
    curIdx: 1,
    uid: 0,
    pagesDirty: false,
    tool: "edittext",
    style: { color: "#ffd640", width: 3, size: 16, opacity: 0.72, bold: false, italic: false, underline: false },
    annos: {},
    ocrWords: {},
    drawing: undefined,
    drawingPointer: undefined,
    curPage: undefined,
    curVp: undefined,
    K: 1,
    rtok: 0,
    ttok: 0,
    otok: 0,
    fitScale: 1,
    view: undefined,
    nextView: undefined,
    textField: undefined,
    editField: undefined,
    ltok: 0,
    ocrEnabled: false,
    ocrBusy: false,
    ocrToken: 0,
  };
}

/** The current instance. */
function currentInstance(state: EditorState): PageInstance | undefined {
  return state.order[state.curIdx - 1];
}

/** The current instance's records, the list created empty on first use. */
function pageList(state: EditorState): EditRecord[] | undefined {
  const cur = currentInstance(state);
  if (!cur) return undefined;
  return (state.annos[cur.id] ??= []);
}

/** True once the pages were changed or any instance has a record. */
function hasEdits(state: EditorState): boolean {
  return state.pagesDirty || Object.values(state.annos).some((list) => list.length > 0);
}

export { createEditorState, currentInstance, hasEdits, pageList };
export type { CurrentView, EditorState, EditorStyle };
