/** The PDF to PowerPoint and Word to PowerPoint cards and the designed-layout choice dialog. */
import { hideModal, showModal } from "../../shell/layers/index";
import { hideLoader, showAlert } from "../../shell/messages";
import type { PptxPickResult } from "./pptx-ops";

/**
 * Only the union member whose `pdfPath` is a string fits; the cancelled and failed results have it
 * undefined and drop out.
 */
type ReadyPick = Extract<PptxPickResult, { pdfPath: string }>;

/** The picked file waiting while the choice dialog is open. */
let pptxPickInfo: ReadyPick | undefined;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Converts, then hides the loader and shows the answer. */
export async function runPptxConvert(picked: ReadyPick, exact: boolean): Promise<void> {
  const answer = await window.electronAPI.pptxConvert({ pdfPath: picked.pdfPath, defaultName: picked.defaultName, exact });
  hideLoader();
  showAlert(answer);
}

/**
 * Each way out that does not convert hides the loader itself, while `runPptxConvert` hides it
 * after converting. Once `canceled` and `error` are ruled out, the type of `picked` narrows to a
 * ready file.
 */
export async function startPptx(kind: "pdf" | "word"): Promise<void> {
  const picked = await window.electronAPI.pptxPick({ kind });
  if (!picked || picked.canceled) {
    hideLoader();
    return;
  }
  if (picked.error !== undefined) {
    hideLoader();
    showAlert(picked.error);
    return;
  }
  const modal = byId("pptxChoiceModal");
  // A designed layout waits for the user's choice. If the page has no dialog element, it is
  // converted as editable like a plain one.
  if (picked.graphic && modal) {
    hideLoader();
    pptxPickInfo = picked;
    showModal(modal);
    return;
  }
  await runPptxConvert(picked, false);
}

export function wirePptxDialog(): void {
  const modal = byId("pptxChoiceModal");
  if (!modal) return;
  const close = () => {
    hideModal(modal);
    pptxPickInfo = undefined;
  };
  for (const id of ["closePptxChoice", "cancelPptxChoice"]) byId(id)?.addEventListener("click", close);
  for (const [id, exact] of [
    ["pptxChoiceEditable", false],
    ["pptxChoiceExact", true],
  ] as const) {
    byId(id)?.addEventListener("click", () => {
      // Taken before `close()`, which clears the shared variable; in the reverse order neither
      // choice would convert anything. A second click finds it undefined and does nothing.
      const picked = pptxPickInfo;
      close();
      if (picked) void runPptxConvert(picked, exact);
    });
  }
}
