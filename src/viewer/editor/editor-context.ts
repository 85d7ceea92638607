/** What every part of the editor screen works on: its state and its elements. */
import type { EditorElements } from "./editor-elements";
import type { EditorState } from "./editor-state";

interface EditorContext {
  state: EditorState;
  els: EditorElements;
}

export type { EditorContext };
