/** The scanner's rows on the result sheet: edit, make searchable, convert to Word, scan another document. */
import type { Helpers, ResultSheetAction, StagedResult } from "../../../shell/bridge-types";
import { forgetAll } from "../../scan/keeping";
import { closeScan, releasePages } from "../close/close-scan";
import { refresh } from "../page-grid";
import { toast } from "../scan-root";

/** What a saved scan leaves for the rows: its memory copy and the staged entries it was shown with. */
export interface SavedScan {
  path: string;
  staged: StagedResult[];
  searchable: boolean;
}

function helpers(): Helpers {
  return window.electronAPI.__helpers;
}

/** The result sheet's close and Open: the scanner closes without asking. */
export function scanLeaves(): void {
  closeScan(true);
}

/** Writes the staged entries to the user's save place, one after another; the first failure stops it. */
async function writeForReal(staged: StagedResult[]): Promise<void> {
  const h = helpers();
  for (const entry of staged) {
    try {
      const bytes = await h.readSaved("CACHE", entry.rel);
      const place = await h.writeOutReal(entry.target, bytes);
      toast(`Scan saved: ${String(place).split("/").pop()}`);
    } catch {
      toast("Scan was not saved");
      return;
    }
  }
}

async function edit(scan: SavedScan): Promise<void> {
  await writeForReal(scan.staged);
  closeScan(true);
  const open = window.__fnxOpenEditor;
  if (!open) return;
  try {
    await open(scan.path);
  } catch {
    toast("Could not open the editor");
  }
}

/** Runs a member that shows the app's loader and leaves it running; the loader is hidden after it. */
async function withLoader(run: () => Promise<string>): Promise<string | undefined> {
  try {
    return await run();
  } catch {
    return undefined;
  } finally {
    helpers().stop();
  }
}

async function searchable(scan: SavedScan): Promise<void> {
  await writeForReal(scan.staged);
  const answer = await withLoader(() => window.electronAPI.makeSearchablePdf({ pdfPath: scan.path }));
  if (answer === undefined || answer.startsWith("✗")) {
    toast("Could not read the text");
    return;
  }
  helpers().showResult?.(answer, { closeLabel: "Done", onClose: scanLeaves, onOpen: scanLeaves });
}

async function toWord(scan: SavedScan): Promise<void> {
  await writeForReal(scan.staged);
  const answer = await withLoader(() => window.electronAPI.pdfWordConvert({ pdfPath: scan.path, useOcr: true }));
  if (answer === undefined || answer.startsWith("✗")) {
    toast("Could not convert");
    return;
  }
  helpers().showResult?.(answer, { closeLabel: "Done", onClose: scanLeaves });
}

/** Starts an empty scan in the open scanner; nothing is written. */
function another(): void {
  releasePages();
  void forgetAll();
  refresh();
}

export function resultRows(scan: SavedScan): ResultSheetAction[] {
  const rows: ResultSheetAction[] = [{ label: "✏️ Edit this PDF (add text, sign, annotate)", fn: () => edit(scan) }];
  if (!scan.searchable) rows.push({ label: "🔎 Make the text searchable (OCR)", fn: () => searchable(scan) });
  rows.push({ label: "📝 Convert to Word (reads the text)", fn: () => toWord(scan) }, { label: "＋ Scan another document", fn: another });
  return rows;
}
