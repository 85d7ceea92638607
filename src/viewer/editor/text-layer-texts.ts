/** The words of the text layer, the edit field and OCR in the editor, and what the layer's counts say. Pure. */

const TEXT_LAYER_TEXTS = Object.freeze({
  tapTitle: "Double-click to edit: ",
  noTextRunning: "No selectable text — running OCR…",
  nothingRecognized: "No text recognized on this page.",
  looksScanned: "No selectable text — looks scanned. Turn on “OCR” (top-right) to read the text.",
  ocrOn: "On",
  ocrOff: "Off",
  ocrBusy: "…",
  ocrLoader: "Turning on OCR — reading this page…",
  ocrFailed: "✗ OCR failed",
  ocrNone: "No text was recognized on this page.",
  ocrTapHint: "Tap any word to edit it. Saving keeps the text selectable/searchable.",
});

/** "✔ OCR found 12 words on this page." and how to go on. */
function ocrFoundMessage(n: number): string {
  return `✔ OCR found ${n} words on this page.\n\n${TEXT_LAYER_TEXTS.ocrTapHint}`;
}

/** "✗ OCR failed" and the reason after a blank line. */
function ocrFailedMessage(reason: string): string {
  return `${TEXT_LAYER_TEXTS.ocrFailed}\n\n${reason}`;
}

/** What the layer's end shows and does, from its tap boxes and the OCR state. */
interface LayerOutcome {
  hint: string;
  banner: boolean;
  runOcr: boolean;
}

function layerOutcome(total: number, hasOcrWords: boolean, ocrEnabled: boolean, neverRead: boolean, ocrBusy: boolean): LayerOutcome {
  if (total > 0) return { hint: `Double-click any of the ${total} highlighted spans to edit its words.${hasOcrWords ? " (OCR)" : ""}`, banner: false, runOcr: false };
  if (!ocrEnabled) return { hint: TEXT_LAYER_TEXTS.looksScanned, banner: true, runOcr: false };
  if (neverRead && !ocrBusy) return { hint: TEXT_LAYER_TEXTS.noTextRunning, banner: false, runOcr: true };
  return { hint: TEXT_LAYER_TEXTS.nothingRecognized, banner: false, runOcr: false };
}

/** The caret after a click `clickX` pixels into the text: before the first character whose end reaches it, else at the end. */
function caretIndex(text: string, clickX: number, width: (part: string) => number): number {
  for (let k = 0; k <= text.length; k++) if (width(text.slice(0, k)) >= clickX) return k;
  return text.length;
}

/** The OCR picture's scale: about 2000 pixels across a page `w1` points wide as displayed, 1.6 to 4 pixels per point. */
function editorOcrScale(w1: number): number {
  return Math.min(4, Math.max(1.6, 2000 / w1));
}

export { TEXT_LAYER_TEXTS, caretIndex, editorOcrScale, layerOutcome, ocrFailedMessage, ocrFoundMessage };
export type { LayerOutcome };
