/**
 * Save and Preview: the editor's source, page list, records and words go to the edit writer. Save
 * stages a new PDF and offers it in the result sheet; Preview opens a new in-memory PDF in the viewer,
 * above the editor. Neither changes the editor's state.
 */
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { errorText, failureMessage, successMessage } from "../../shell/result-message";
import type { EditorContext } from "./editor-context";
import { hasEdits } from "./editor-state";
import { EDITOR_TEXTS, suggestedName } from "./editor-texts";
import { commitOpenField } from "./drawing-input";
import { commitEditField } from "./edit-existing";
import { buildSaveRequest, readSaveAnswer } from "./save-request";

/** A committed field's record is in place before the request is built. */
const COMMIT_PAUSE_MS = 30;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Commits what is being typed and answers whether there is a document with something to write. */
async function ready(ctx: EditorContext, nothingYet: string): Promise<boolean> {
  const { state } = ctx;
  if (!state.edDoc || !state.edSrcPath) return false;
  commitOpenField(ctx);
  commitEditField(ctx);
  await pause(COMMIT_PAUSE_MS);
  if (!state.edDoc || !state.edSrcPath) return false;
  if (!hasEdits(state)) {
    showAlert(nothingYet);
    return false;
  }
  return true;
}

async function saveEdits(ctx: EditorContext, name: string): Promise<void> {
  if (!(await ready(ctx, EDITOR_TEXTS.nothingToSave))) return;
  showLoader(EDITOR_TEXTS.saving, false);
  try {
    const answer = readSaveAnswer(await window.electronAPI.savePdfEdits(buildSaveRequest(ctx.state, { suggestedName: name, preview: false })));
    if ("error" in answer) showAlert(failureMessage(EDITOR_TEXTS.saveFailed, answer.error));
    else showAlert(successMessage(EDITOR_TEXTS.saved, EDITOR_TEXTS.savedDetail));
  } catch (error) {
    showAlert(failureMessage(EDITOR_TEXTS.saveFailed, errorText(error)));
  } finally {
    hideLoader();
  }
}

async function previewEdits(ctx: EditorContext): Promise<void> {
  if (!(await ready(ctx, EDITOR_TEXTS.nothingToPreview))) return;
  showLoader(EDITOR_TEXTS.buildingPreview, false);
  try {
    const answer = readSaveAnswer(await window.electronAPI.savePdfEdits(buildSaveRequest(ctx.state, { preview: true })));
    if ("error" in answer) {
      showAlert(failureMessage(EDITOR_TEXTS.previewFailed, answer.error));
      return;
    }
    const opened = await window.electronAPI.openPath(answer.path);
    if (opened && opened.ok === false) showAlert(`${EDITOR_TEXTS.previewNotOpened}\n${answer.path}`);
  } catch (error) {
    showAlert(failureMessage(EDITOR_TEXTS.previewFailed, errorText(error)));
  } finally {
    hideLoader();
  }
}

function wireSavePreview(ctx: EditorContext): void {
  const { els } = ctx;
  els.save.addEventListener("click", () => void saveEdits(ctx, suggestedName(els.name.textContent ?? "")));
  els.preview.addEventListener("click", () => void previewEdits(ctx));
}

export { previewEdits, saveEdits, wireSavePreview };
