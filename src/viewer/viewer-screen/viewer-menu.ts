/** The menu: Rotate, Share / print and Save a copy. Fit to width is wired with the zoom. */
import { showAlert } from "../../shell/messages";
import { errorText, failureMessage, successMessage } from "../../shell/result-message";
import { relayout } from "./relayout";
import type { ViewerContext } from "./viewer-context";
import { VIEWER_TEXTS } from "./viewer-texts";
import { refit } from "./zoom-controls";
import { nextRotation } from "./zoom-math";

/** What the menu reads of the bridge's answers; a member still standing in may answer something else. */
interface Answer {
  ok?: boolean;
  reason?: string;
  dest?: string;
}

function failure(title: string, answer: Answer | undefined): string {
  return failureMessage(title, answer?.reason || VIEWER_TEXTS.unknownError);
}

/** The bridge's answer, or a failure record when the call itself threw. */
async function ask(call: () => Promise<Answer | undefined>): Promise<Answer | undefined> {
  try {
    return await call();
  } catch (error) {
    return { ok: false, reason: errorText(error) };
  }
}

function wireMenu(ctx: ViewerContext): void {
  const { els, state } = ctx;
  els.rotate.addEventListener("click", async () => {
    if (!state.doc) return;
    state.rotation = nextRotation(state.rotation);
    if (state.fitMode) await refit(ctx);
    await relayout(ctx);
  });

  els.print.addEventListener("click", async () => {
    const path = state.srcPath;
    if (!path) return;
    const answer = await ask(() => window.electronAPI.printPdf(path));
    if (answer?.ok !== true) showAlert(failure(VIEWER_TEXTS.printFailed, answer));
  });

  els.download.addEventListener("click", async () => {
    const path = state.srcPath;
    if (!path) return;
    const answer = await ask(() => window.electronAPI.downloadPdf(path));
    if (answer?.ok !== true) showAlert(failure(VIEWER_TEXTS.saveFailed, answer));
    else if (answer.dest) showAlert(successMessage(VIEWER_TEXTS.copyReady));
  });
}

export { wireMenu };
