// The scanner's flow and screens as one script for the page, so that tests can call them on pages they hold.
import { ensureRoot } from "../../../src/scanner/view/scan-root";
import { pick } from "../../../src/scanner/view/flow/pick";
import { refresh } from "../../../src/scanner/view/page-grid";

export { cropScreen } from "../../../src/scanner/view/crop/crop-screen";
export { filterScreen } from "../../../src/scanner/view/look/filter-screen";
export { scanFlow } from "../../../src/scanner/view/flow/scan-flow";
export { addFiles } from "../../../src/scanner/view/flow/add-files";
export { processPhoto, runFin } from "../../../src/scanner/scan/finish";
export { persistPage } from "../../../src/scanner/scan/keeping";
export { state } from "../../../src/scanner/scan/scan-page";
export { refresh };

/** Builds and shows this instance's scanner view, with its Camera and Gallery buttons. */
export function openView(): void {
  const root = ensureRoot({ close: () => undefined, camera: () => pick(true), gallery: () => pick(false), save: () => undefined, back: () => undefined });
  root.hidden = false;
  refresh();
}
