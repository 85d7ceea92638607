import type { FnxStorageService } from "../../platform/types";
import type { Helpers, MemPath, SavedPlace, StagedResult } from "../bridge-types";
import { errorText } from "../result-message/index";
import { OPENING_UNAVAILABLE, SHARING_UNAVAILABLE } from "./sheet-texts";

/** The answer of one action: done, or the reason it failed (already a user text). */
type Outcome<T = void> = { ok: true; value: T } | { ok: false; error: string };

const PDF_NAME = /\.pdf$/i;

function failed(error: unknown): { ok: false; error: string } {
  return { ok: false, error: errorText(error) };
}

/**
 * Writes each staged entry to its final place, in order, and answers their places. The first
 * failure stops: earlier files stay written, later ones are not tried.
 */
async function saveEntries(helpers: Helpers, entries: readonly StagedResult[]): Promise<Outcome<SavedPlace[]>> {
  const places: SavedPlace[] = [];
  try {
    for (const entry of entries) {
      const bytes = await helpers.readSaved("CACHE", entry.rel);
      places.push(await helpers.writeOutReal(entry.target, bytes));
    }
  } catch (error) {
    return failed(error);
  }
  return { ok: true, value: places };
}

/** Hands every entry to the phone's share sheet at once. */
async function shareEntries(storage: FnxStorageService | undefined, entries: readonly StagedResult[]): Promise<Outcome> {
  if (!storage) return failed(SHARING_UNAVAILABLE);
  try {
    await storage.shareFiles({ items: entries.map((entry) => ({ kind: "cache" as const, path: entry.rel, mime: entry.mime })) });
  } catch (error) {
    return failed(error);
  }
  return { ok: true, value: undefined };
}

/** Whether Open hands the entry to the app's viewer rather than to another app. */
function opensInViewer(entry: StagedResult): boolean {
  return PDF_NAME.test(entry.name);
}

/** A fresh memory copy of a staged PDF, for the viewer. */
async function memoryCopy(helpers: Helpers, entry: StagedResult): Promise<Outcome<MemPath>> {
  try {
    const bytes = await helpers.readSaved("CACHE", entry.rel);
    return { ok: true, value: helpers.addFile({ name: entry.name, type: "application/pdf", bytes }) };
  } catch (error) {
    return failed(error);
  }
}

/** Asks another app to show a staged file that is not a PDF. */
async function viewElsewhere(storage: FnxStorageService | undefined, entry: StagedResult): Promise<Outcome> {
  if (!storage) return failed(OPENING_UNAVAILABLE);
  try {
    await storage.viewFile({ kind: "cache", path: entry.rel, mime: entry.mime });
  } catch (error) {
    return failed(error);
  }
  return { ok: true, value: undefined };
}

export { saveEntries, shareEntries, opensInViewer, memoryCopy, viewElsewhere };
export type { Outcome };
