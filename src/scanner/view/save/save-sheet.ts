/** The save sheet: file name, page size and the searchable option; its Save PDF builds and stages the scan. */
import { pageStore, writeKey } from "../../../shell/stored-keys";
import { SIZE_KEY, stamp, type SizeKey } from "../../scan/keep-rules";
import { state } from "../../scan/scan-page";
import { sheet } from "../sheets/sheet";
import { savePdf } from "./save-pdf";
import { cleanName } from "./scan-name";

/**
 * The keys travel through each chip's data-size into `state.size`, so they must stay valid SizeKey
 * values; the array order is the order on the sheet.
 */
const CHIPS: readonly [SizeKey, string][] = [
  ["a4", "A4"],
  ["letter", "Letter"],
  ["fit", "Same as photo"],
];

const MARKUP = `
  <div class="sc-sh-title">Save as PDF</div>
  <label class="sc-label" for="svName">File name</label>
  <input id="svName" class="sc-input" type="text" autocomplete="off" spellcheck="false">
  <div class="sc-label">Page size</div>
  <div class="sc-chips">${CHIPS.map(([key, label]) => `<button type="button" class="sc-chip" data-size="${key}">${label}</button>`).join("")}</div>
  <label class="sc-check"><input id="svOcr" type="checkbox"><span>Make the text searchable <small>(reads the pages, English only, takes longer)</small></span></label>
  <button type="button" id="svGo" class="sc-primary">Save PDF</button>`;

/**
 * Runs once on opening and again after each tap, redrawing all chips from `state.size` so that
 * exactly the matching one is pressed, for the eye and for screen readers alike.
 */
function markChips(body: HTMLElement): void {
  for (const chip of body.querySelectorAll<HTMLElement>(".sc-chip")) {
    const on = chip.dataset.size === state.size;
    chip.classList.toggle("on", on);
    chip.setAttribute("aria-pressed", String(on));
  }
}

export function saveSheet(): void {
  if (state.pages.length === 0) return;
  sheet(MARKUP, (body, close) => {
    const name = body.querySelector<HTMLInputElement>("#svName")!;
    const ocr = body.querySelector<HTMLInputElement>("#svOcr")!;
    // A fresh stamp is only the suggested name; the user may overwrite it.
    name.value = stamp();
    ocr.checked = state.ocr;
    markChips(body);
    for (const chip of body.querySelectorAll<HTMLElement>(".sc-chip")) {
      chip.addEventListener("click", () => {
        // The size is applied and stored at the tap, so it stands even if the sheet is closed
        // without saving. The searchable option is taken over only by Save PDF.
        state.size = chip.dataset.size as SizeKey;
        writeKey(pageStore, SIZE_KEY, state.size);
        markChips(body);
      });
    }
    body.querySelector("#svGo")!.addEventListener("click", () => {
      // "a/b" becomes "a-b", while "///" or blanks fall back to a stamp taken now.
      const clean = cleanName(name.value, () => stamp());
      // Must be set before savePdf runs, since that reads `state.ocr` as its first step.
      state.ocr = ocr.checked;
      close();
      // The promise can be dropped because savePdf turns failures of its saving steps into a
      // toast.
      void savePdf(clean);
    });
  });
}
