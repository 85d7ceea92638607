/**
 * The decision behind `showAlert`: drop the staged results of a failure, hand a success to the result
 * sheet, otherwise show a toast. Its neighbours come in through `AlertDeps`, so the flow runs without a page.
 */
import type { AlertOptions, OpenResult, ResultSheetOptions, StagedResult } from "../bridge-types";
import { readMessage, toastText } from "../result-message/index";
import type { ToastNote } from "./toast";

export interface AlertDeps {
  /** The staged list, looked up at each call; absent before the bridge loads. */
  pending(): StagedResult[] | undefined;
  /** The result sheet; absent until the storage module loads. Answers true when it is now shown. */
  showResult(): ((message: string, options?: ResultSheetOptions) => boolean) | undefined;
  /** The bridge's `openPath`; absent when no module supplies it. */
  openPath(): ((path: string) => Promise<OpenResult | undefined>) | undefined;
  toast(note: ToastNote): void;
}

export type ShowAlert = (message: unknown, options?: AlertOptions) => void;

/** Builds `showAlert` over its neighbours. */
export function createShowAlert(deps: AlertDeps): ShowAlert {
  const showAlert: ShowAlert = (message, options = {}) => {
    const text = message == null ? "" : String(message);
    const filePath = options.filePath || undefined;
    const traits = readMessage(text, filePath !== undefined);

    if (traits.dropsStaged) deps.pending()?.splice(0);

    if (traits.offersSheet) {
      const sheet = deps.showResult();
      try {
        if (sheet?.(text, options.result)) return;
      } catch (error) {
        // The note still reaches the user as a toast.
        console.error("Result sheet failed", error);
      }
    }

    const open = filePath !== undefined ? deps.openPath() : undefined;
    deps.toast({
      kind: traits.kind,
      text: toastText(text, filePath),
      lifeMs: traits.lifeMs,
      onOpenFile: open && filePath !== undefined ? () => void openFile(filePath) : undefined,
    });
  };

  async function openFile(path: string): Promise<void> {
    let answer: OpenResult | undefined;
    try {
      // Looked up again: the member may have been replaced since the toast appeared.
      answer = await deps.openPath()?.(path);
    } catch (error) {
      answer = { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    if (answer && answer.ok === false) showAlert(`✗ Could not open the file\n\n${answer.error || path}`);
  }

  return showAlert;
}
