/**
 * The document scanner's module: its private state, the view, keeping and recovery. It publishes only
 * its Back entry `__fnxScanBack`.
 */
import "../styles/scanner.css";
import { persistPage, restorePages } from "./scan/keeping";
import { isCachePath, restoredNote } from "./scan/keep-rules";
import { loadChoices, state } from "./scan/scan-page";
import { scanEnv } from "./scan/keeping";
import { capture, pickInput, useCaptured } from "./view/intake";
import { closeScan } from "./view/close/close-scan";
import { scanBack } from "./view/close/scan-back";
import { refresh } from "./view/page-grid";
import { saveSheet } from "./view/save/save-sheet";
import { busyOff, busyOn, ensureRoot, toast } from "./view/scan-root";

declare global {
  interface Window {
    __fnxScanBack?: () => boolean;
  }
}

/**
 * Photos into pages without the review screens, which come later: each photo is found, flattened and
 * finished at once, then kept.
 */
async function addFiles(files: File[]): Promise<void> {
  for (const file of files) {
    busyOn("Finding the page…");
    try {
      // The image work loads on first use.
      const { processPhoto } = await import("./scan/finish");
      const page = await processPhoto(file);
      state.pages.push(page);
      void persistPage(page);
    } catch {
      toast("Could not read that picture");
    } finally {
      busyOff();
    }
    refresh();
  }
}

async function pickFrom(camera: boolean): Promise<void> {
  if (state.busy) return;
  const files = camera ? [await capture(`Page ${state.pages.length + 1}: put it in view and tap the button`)].filter((f): f is File => Boolean(f)) : await pickInput(true);
  if (files.length) await addFiles(files);
}

export function openScan(): void {
  const root = ensureRoot({
    close: () => closeScan(false),
    camera: () => void pickFrom(true),
    gallery: () => void pickFrom(false),
    save: saveSheet,
    back: () => void window.__fnxScanBack?.(),
  });
  root.hidden = false;
  refresh();
}

/** At start-up: pages kept by an earlier run, and a photo that the camera app delivered meanwhile. */
export async function recover(): Promise<void> {
  try {
    const restored = await restorePages();
    let pending: string | undefined;
    const camera = scanEnv().camera();
    if (camera) {
      try {
        const { file } = (await camera.takePendingCapture()) ?? {};
        if (isCachePath(file)) pending = file;
      } catch {
        // No pending photo.
      }
    }
    if (!restored && !pending) return;
    openScan();
    if (restored) toast(restoredNote(restored));
    if (pending) await useCaptured(pending, addFiles);
  } catch {
    // Recovery ends quietly.
  }
}

/** The module's start-up step: recovery, not waited for. */
export function wireScanner(): void {
  void recover();
}

loadChoices();
window.__fnxScanBack = scanBack;
