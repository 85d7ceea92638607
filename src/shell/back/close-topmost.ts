/** One Back press: closes the topmost layer of the page, or leaves the app from the plain home screen. */
import { SCANNER_RANK, LAYER_RANK, type LayerKind, type LayerRegistry } from "../layers/index";

/** What one press did. */
export type BackStep = LayerKind | "scanner" | "exit";

export interface CloseTopmostOptions {
  /** The scanner's own Back: answers true when it handled the press. Default: the page's `__fnxScanBack`. */
  scannerBack?: () => unknown;
  /** Leaves the app; called when nothing is left to close. Default: nothing happens. */
  exit?: () => unknown;
}

function pageScannerBack(): unknown {
  const back = (window as Window & { __fnxScanBack?: unknown }).__fnxScanBack;
  return typeof back === "function" ? (back as () => unknown)() : false;
}

function scannerHandled(scannerBack: () => unknown): boolean {
  try {
    return scannerBack() === true;
  } catch (error) {
    console.error("Back: the scanner failed to handle the press", error);
    return false;
  }
}

/**
 * Closes the topmost layer, one per call: the result sheet, the last shown dialog, the scanner's own
 * layers (it is asked only when nothing above it is shown), the viewer's menu or the editor's options
 * sheet, the viewer, the editor, the search text, the category filter; when nothing is left, leaves
 * the app. The loader, toasts and the zoom read-out are not layers.
 * @returns the step taken
 * @example closeTopmost(layers, { exit: () => app.exitApp() });
 */
export function closeTopmost(registry: LayerRegistry, { scannerBack = pageScannerBack, exit }: CloseTopmostOptions = {}): BackStep {
  const top = registry.top();
  if ((!top || LAYER_RANK[top.kind] < SCANNER_RANK) && scannerHandled(scannerBack)) return "scanner";
  if (top) {
    top.back();
    return top.kind;
  }
  void Promise.resolve()
    .then(exit)
    .catch((error: unknown) => console.error("Back: leaving the app failed", error));
  return "exit";
}
