import { layers } from "../layers/index";
import type { Helpers, MemPath, OpenResult, ResultSheetOptions, StagedResult } from "../bridge-types";
import { errorText } from "../result-message/index";
import { memoryCopy, opensInViewer, saveEntries, shareEntries, viewElsewhere } from "./sheet-actions";
import type { ResultSheetEnv } from "./sheet-env";
import { LABELS, openFailure, saveFailure, savedStatus, shareFailure } from "./sheet-texts";
import { buildSheet, type ActionButton, type SheetView } from "./sheet-view";
import { splitMessage } from "./split-message";

/** The page's result sheet: `showResult` and `closeResult` of the helper set. */
interface ResultSheet {
  /**
   * Takes every staged entry out of the staged list and offers them in a new sheet (an open sheet is
   * removed first, without its onClose). Answers true when the sheet is shown, false and shows
   * nothing when nothing is staged.
   * @param message the operation's `ResultMessage`; the title and detail are taken from it
   * @param options `title` (wins over the message's), `extra` rows, `closeLabel` (default "Close"), `onOpen`, `onClose`
   */
  showResult(message?: unknown, options?: ResultSheetOptions): boolean;
  /** Removes an open sheet without its onClose; answers whether there was one. Its entries are then gone. */
  closeResult(): boolean;
}

type StatusLook = "ok" | "fail";

const SHEET_SELECTOR = ".rs-wrap";

/** Runs a caller's hook; its failure is logged and does not stop the sheet. */
async function runHook(name: string, hook: (() => unknown) | undefined): Promise<void> {
  if (!hook) return;
  try {
    await hook();
  } catch (error) {
    console.error(`Result sheet ${name} failed`, error);
  }
}

function setStatus(view: SheetView, text: string, look: StatusLook): void {
  view.status.textContent = text;
  view.status.classList.toggle("ok", look === "ok");
  view.status.classList.toggle("fail", look === "fail");
  view.status.hidden = false;
}

/** Disables a button while its action runs; other buttons stay usable. */
async function busy(button: ActionButton, run: () => Promise<void>): Promise<void> {
  button.button.disabled = true;
  try {
    await run();
  } finally {
    button.button.disabled = false;
  }
}

/** Builds the result sheet over the page's helpers, storage plugin and `openPath`. */
function createResultSheet(env: ResultSheetEnv): ResultSheet {
  /** The one open sheet's removal, when a sheet is open. */
  let removeOpen: ((runOnClose: boolean) => void) | undefined;

  function removeSheets(): boolean {
    let removed = false;
    if (removeOpen) {
      removed = true;
      removeOpen(false);
    }
    // A sheet may also have been taken out of the page by someone else; only ours is ever added.
    for (const stray of env.document.querySelectorAll(SHEET_SELECTOR)) {
      stray.remove();
      removed = true;
    }
    return removed;
  }

  /** Hands a PDF to the viewer once the sheet is gone; a refusal would otherwise go unseen. */
  async function handToViewer(path: MemPath): Promise<void> {
    const openPath = env.openPath();
    if (!openPath) return;
    let answer: OpenResult | undefined;
    try {
      answer = await openPath(path);
    } catch (error) {
      answer = { ok: false, error: errorText(error) };
    }
    if (answer && answer.ok === false) env.reportOpenFailure(`✗ Could not open the file\n\n${answer.error || path}`);
  }

  function mount(helpers: Helpers, entries: StagedResult[], message: string, options: ResultSheetOptions): void {
    const split = splitMessage(message);
    const extra = options.extra ?? [];
    const view = buildSheet(env.document, {
      title: options.title ?? split.title,
      detail: split.detail,
      names: entries.map((entry) => entry.name),
      extraLabels: extra.map((action) => action.label),
      closeLabel: options.closeLabel ?? LABELS.close,
    });

    // Back removes the sheet as the helper set's own close does: its results are no longer offered.
    const hideLayer = layers.add({ kind: "resultSheet", element: view.wrap, back: () => void removeSheets() });

    function remove(runOnClose: boolean): void {
      if (removeOpen !== remove) return;
      removeOpen = undefined;
      hideLayer();
      view.wrap.remove();
      if (runOnClose) void runHook("onClose", options.onClose);
    }
    removeOpen = remove;

    let saved = false;
    view.save.button.addEventListener("click", () => {
      if (saved || view.save.button.disabled) return;
      void busy(view.save, async () => {
        const outcome = await saveEntries(helpers, entries);
        if (!outcome.ok) {
          setStatus(view, saveFailure(outcome.error), "fail");
          return;
        }
        saved = true;
        view.save.button.classList.add("done");
        // Left enabled so that a later tap reaches the guard above and does nothing.
        view.save.button.setAttribute("aria-disabled", "true");
        view.save.icon.textContent = LABELS.savedIcon;
        view.save.label.textContent = LABELS.saved;
        setStatus(view, savedStatus(outcome.value), "ok");
      });
    });

    view.share.button.addEventListener("click", () => {
      if (view.share.button.disabled) return;
      void busy(view.share, async () => {
        const outcome = await shareEntries(env.storage(), entries);
        if (!outcome.ok) setStatus(view, shareFailure(outcome.error), "fail");
      });
    });

    const open = view.open;
    const entry = entries[0];
    if (open && entry) {
      open.button.addEventListener("click", () => {
        if (open.button.disabled) return;
        void busy(open, async () => {
          if (!opensInViewer(entry)) {
            const outcome = await viewElsewhere(env.storage(), entry);
            if (!outcome.ok) setStatus(view, openFailure(outcome.error), "fail");
            return;
          }
          const copy = await memoryCopy(helpers, entry);
          // Closed while the copy was read: its results are no longer on offer.
          if (removeOpen !== remove) return;
          if (!copy.ok) {
            setStatus(view, openFailure(copy.error), "fail");
            return;
          }
          await runHook("onOpen", options.onOpen);
          remove(true);
          await handToViewer(copy.value);
        });
      });
    }

    extra.forEach((action, i) => {
      view.extraRows[i]!.addEventListener("click", () => {
        remove(false);
        void runHook(action.label, action.fn);
      });
    });
    view.closeRow.addEventListener("click", () => remove(true));
    // Only a tap that also began beside the sheet closes it; a drag out of the sheet ends as a click on the overlay.
    let downBeside = false;
    view.wrap.addEventListener("pointerdown", (event) => {
      downBeside = event.target === view.wrap;
    });
    view.wrap.addEventListener("click", (event) => {
      if (downBeside && event.target === view.wrap) remove(false);
    });

    env.document.body.append(view.wrap);
  }

  return {
    showResult(message?: unknown, options: ResultSheetOptions = {}): boolean {
      const helpers = env.helpers();
      const pending = helpers?.pending;
      if (!helpers || !Array.isArray(pending) || pending.length === 0) return false;
      // The sheet owns the entries from now on; the shared list is emptied in place.
      const entries = pending.splice(0);
      removeSheets();
      mount(helpers, entries, message == null ? "" : String(message), options ?? {});
      return true;
    },
    closeResult: removeSheets,
  };
}

export { createResultSheet };
export type { ResultSheet };
