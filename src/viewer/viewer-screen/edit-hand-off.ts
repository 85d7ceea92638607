/** Edit: the shown file goes to the editor, and the viewer closes. */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { handOff } from "../../shell/main-screen/index";
import { errorText, failureMessage } from "../../shell/result-message";
import { endDocument } from "./document-pages";
import type { ViewerContext } from "./viewer-context";
import { VIEWER_TEXTS } from "./viewer-texts";

/** For a protected file the path is its unlocked copy, so the editor asks for no password. */
async function editShownFile(ctx: ViewerContext): Promise<void> {
  const { state, els } = ctx;
  const path = state.srcPath;
  const openInEditor = handOff.openInEditor;
  if (!path || !openInEditor) return;
  state.openSeq++;
  state.token++;
  els.view.hidden = true;
  endDocument(ctx);
  showLoader(VIEWER_TEXTS.openingEditor, false);
  try {
    await openInEditor(path);
  } catch (error) {
    showAlert(failureMessage(errorText(error)));
  } finally {
    hideLoader();
  }
}

function wireEdit(ctx: ViewerContext): void {
  ctx.els.edit.addEventListener("click", () => void editShownFile(ctx));
}

export { wireEdit };
