/** The PDF to Word card and its two choice dialogs: a scanned PDF and a designed layout. */
import { hideModal, showModal } from "../../shell/layers/index";
import { hideLoader, showAlert } from "../../shell/messages";

/**
 * Each path lives from the moment its dialog opens until a choice or a close clears it.
 */
let ocrChoicePath: string | undefined;
let graphicChoicePath: string | undefined;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Converts, then hides the loader and shows the answer. */
export async function runPdfWordConvert(pdfPath: string, useOcr: boolean, exact: boolean): Promise<void> {
  // `pdfWordConvert` returns its failures as a message instead of throwing, so the loader is
  // hidden after a failed conversion too.
  const answer = await window.electronAPI.pdfWordConvert({ pdfPath, useOcr, exact });
  hideLoader();
  showAlert(answer);
}

/**
 * Picks a PDF and routes it by the test results. An encrypted file ends with its message;
 * otherwise a dialog opens, or the conversion starts at once in text mode.
 */
export async function startPdfToWord(): Promise<void> {
  const picked = await window.electronAPI.pdfWordPick();
  if (!picked || picked.canceled) return;
  if (picked.encrypted) {
    showAlert(picked.message);
    return;
  }
  const ocrModal = byId("ocrChoiceModal");
  const graphicModal = byId("graphicChoiceModal");
  // The scanned test comes first. If a dialog is not in the page, control falls through to plain
  // text conversion, so the tool works without it.
  if (picked.scanned && ocrModal) {
    ocrChoicePath = picked.pdfPath;
    showModal(ocrModal);
  } else if (picked.graphic && graphicModal) {
    graphicChoicePath = picked.pdfPath;
    showModal(graphicModal);
  } else {
    await runPdfWordConvert(picked.pdfPath, false, false);
  }
}

/** Wires one dialog: its close and cancel forget the path; each choice takes it, closes and acts. */
function wireChoices(modalId: string, closers: string[], take: () => string | undefined, forget: () => void, choices: Record<string, (path: string) => Promise<void>>): void {
  // Without the dialog nothing is wired; single buttons that are absent are skipped as well.
  const modal = byId(modalId);
  if (!modal) return;
  const close = () => {
    hideModal(modal);
    forget();
  };
  for (const id of closers) byId(id)?.addEventListener("click", close);
  for (const [id, act] of Object.entries(choices)) {
    byId(id)?.addEventListener("click", () => {
      // The path must be taken before `close`, because closing clears it. A second click then
      // finds no path and starts nothing.
      const path = take();
      close();
      if (path) void act(path);
    });
  }
}

export function wirePdfWordDialogs(): void {
  // The dialogs share the wiring but each has its own path variable, passed in as a pair of
  // closures.
  wireChoices(
    "ocrChoiceModal",
    ["closeOcrChoice", "cancelOcrChoice"],
    () => ocrChoicePath,
    () => (ocrChoicePath = undefined),
    {
      // This choice calls another bridge member and not `runPdfWordConvert`, so it hides the
      // loader and shows the answer itself.
      ocrChoiceSearchable: async (pdfPath) => {
        const answer = await window.electronAPI.makeSearchablePdf({ pdfPath });
        hideLoader();
        showAlert(answer);
      },
      ocrChoiceOcr: (path) => runPdfWordConvert(path, true, false),
      ocrChoiceStd: (path) => runPdfWordConvert(path, false, false),
    },
  );
  wireChoices(
    "graphicChoiceModal",
    ["closeGraphicChoice", "cancelGraphicChoice"],
    () => graphicChoicePath,
    () => (graphicChoicePath = undefined),
    {
      // The last argument selects exact mode; the editable choice leaves both flags off and gets
      // text mode.
      graphicChoiceExact: (path) => runPdfWordConvert(path, false, true),
      graphicChoiceEditable: (path) => runPdfWordConvert(path, false, false),
    },
  );
}
