/** The editor screen, built once over its elements the first time a PDF is opened in it. */
import type { EditorContext } from "./editor-context";
import type { EditorElements } from "./editor-elements";
import { createEditorState } from "./editor-state";
import { wireDrawingInput } from "./drawing-input";
import { closeEditor, openEditor } from "./open-close";
import { wirePageOps } from "./page-ops";
import { wireSavePreview } from "./save-preview";
import { setTool, wireTools } from "./tools";
import { wireZoom } from "./zoom";
import { wireOcr } from "./editor-ocr";

interface EditorScreen {
  /**
   * Opens the PDF at `path` and shows its first page; completes once it is shown.
   * @throws the opening's error (`cancelled` for a dismissed password prompt) or the first drawing's
   */
  open(path: string): Promise<void>;
  /** Hides the editor and ends its document. */
  close(): void;
}

/** Wires every control of the editor but its close button, whose owner calls `close`. Call once. */
function createEditorScreen(els: EditorElements): EditorScreen {
  const ctx: EditorContext = { state: createEditorState(), els };
  wireTools(ctx);
  wireDrawingInput(ctx);
  wirePageOps(ctx);
  wireZoom(ctx);
  wireSavePreview(ctx);
  wireOcr(ctx);
  setTool(ctx, ctx.state.tool);
  return {
    open: (path) => openEditor(ctx, path),
    close: () => closeEditor(ctx),
  };
}

export { createEditorScreen };
export type { EditorScreen };
