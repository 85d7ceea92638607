/** Saving the scan: every page finished, the PDF built and staged (or made searchable first), then the result sheet. */
import type { Helpers } from "../../../shell/bridge-types";
import { state } from "../../scan/scan-page";
import { frame } from "../../scan/surfaces";
import { busyOff, busyOn, toast } from "../scan-root";
import { buildPdf } from "./build-pdf";
import { resultRows, scanLeaves, type SavedScan } from "./result-rows";

function helpers(): Helpers {
  return window.electronAPI.__helpers;
}

/**
 * One page without OCR gives "1 page"; three pages with it give "3 pages · searchable text added".
 */
export function pagesLine(count: number, searchable: boolean): string {
  return `${count} page${count > 1 ? "s" : ""}${searchable ? " · searchable text added" : ""}`;
}

/** Finishes every page; a page whose finishing failed again stops the saving, so the PDF never differs from the thumbnails. */
async function finishAll(): Promise<void> {
  const { ensureAll } = await import("../../scan/finish");
  if (await ensureAll()) return;
  // The first page still marked dirty is the one named, counted from 1: index 2 reads "page 3
  // could not be finished".
  const stale = state.pages.findIndex((page) => page.dirty);
  throw new Error(`page ${stale + 1} could not be finished`);
}

/**
 * A message containing "cancel" in any letter case counts as the user backing out, so it gets the
 * short note. A thrown value without a message is shown as its string form.
 */
function failureNote(error: unknown): string {
  const message = (error as Error | undefined)?.message ?? String(error);
  return /cancel/i.test(message) ? "Not saved" : `Could not save: ${message}`;
}

export async function savePdf(name: string): Promise<void> {
  // Read once, so the steps below and the result sheet agree on the choice even if the state
  // changes during the awaits.
  const ocr = state.ocr;
  const h = helpers();
  let memPath: string | undefined;
  busyOn("Building your PDF…");
  try {
    await frame();
    // Must come before buildPdf, which throws on a page that has no finished picture.
    await finishAll();
    const bytes = await buildPdf();
    memPath = h.addFile({ name: `${name}.pdf`, type: "application/pdf", bytes });
    if (ocr) {
      busyOff();
      let answer: string;
      try {
        answer = await window.electronAPI.makeSearchablePdf({ pdfPath: memPath });
      } finally {
        // Runs on a rejection too; otherwise the app's loader would stay up behind the failure
        // note.
        h.stop();
      }
      // A leading "✗" reports failure without throwing. This return bypasses the catch below, so
      // the memory copy is removed here.
      if (String(answer).startsWith("✗")) {
        h.removeFile(memPath);
        toast("Could not read the text");
        return;
      }
    } else {
      busyOn("Preparing…");
      await h.writeOut(`out://${name}.pdf`, bytes);
      busyOff();
    }
    // Each pending entry is copied, so the result rows keep their own list whatever later happens
    // to the helper's.
    const scan: SavedScan = { path: memPath, staged: h.pending.map((entry) => ({ ...entry })), searchable: ocr };
    const shown = h.showResult?.(`✔ Your scan is ready!\n\n${pagesLine(state.pages.length, ocr)}`, {
      closeLabel: "Done",
      onOpen: scanLeaves,
      onClose: scanLeaves,
      extra: resultRows(scan),
    });
    // Thrown so that the catch drops the memory copy, which no result sheet would then refer to.
    if (!shown) throw new Error("the result could not be shown");
  } catch (error) {
    busyOff();
    if (memPath) h.removeFile(memPath);
    toast(failureNote(error));
  }
}
