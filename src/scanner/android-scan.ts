/**
 * The document scanner's module: its private state, the view, keeping and recovery. It publishes only
 * its Back entry `__fnxScanBack`.
 */
import "../styles/scan-top.css";
import "../styles/scanner.css";
import { restorePages } from "./scan/keeping";
import { isCachePath, restoredNote } from "./scan/keep-rules";
import { loadChoices } from "./scan/scan-page";
import { scanEnv } from "./scan/keeping";
import { closeScan } from "./view/close/close-scan";
import { scanBack } from "./view/close/scan-back";
import { addFiles } from "./view/flow/add-files";
import { pick } from "./view/flow/pick";
import { useCaptured } from "./view/intake";
import { refresh } from "./view/page-grid";
import { saveSheet } from "./view/save/save-sheet";
import { ensureRoot, toast } from "./view/scan-root";
import { registerTool } from "../shell/tool-registry/index";

declare global {
  interface Window {
    __fnxScanBack?: () => boolean;
  }
}

export function openScan(): void {
  const root = ensureRoot({
    close: () => closeScan(false),
    camera: () => pick(true),
    gallery: () => pick(false),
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
// The hero's Scan and the Scan to PDF card both open the scanner; each tap counts as one use of its own.
registerTool("scanBtn", { open: openScan });
registerTool("scanToolBtn", { open: openScan });
