// The scanner's page mechanism as one script for the page, so that tests can call it directly.
export { ensureAll, finalize, processPhoto, rotateRestoredFull, runFin, schedFin } from "../../../src/scanner/scan/finish";
export { forgetAll, forgetPage, persistPage, restorePages, saveMeta } from "../../../src/scanner/scan/keeping";
export { state } from "../../../src/scanner/scan/scan-page";
export { turnPage } from "../../../src/scanner/scan/turn-page";
export { decode } from "../../../src/scanner/decode";
export { fxOff, fxOn } from "../../../src/scanner/view/scan-root";
