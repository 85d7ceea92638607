/** The take-and-review loop: a photo, its review, then the next page, a retake, or the end of the scan. */
import { state } from "../../scan/scan-page";
import { capture, pickInput } from "../intake";
import { refresh } from "../page-grid";
import { saveSheet } from "../save/save-sheet";
import { reviewPhoto } from "./review-photo";

export function cameraHint(page: number): string {
  return `Page ${page}: put it in view and tap the button`;
}

/**
 * Runs the loop from the camera or the chooser until "done", a closed camera or a dismissed chooser.
 * @param replace the index of the page that the first photo replaces
 * @param first a picture already chosen, reviewed before any other is asked for
 */
export async function scanFlow(source: "camera" | "gallery", replace?: number, first?: File): Promise<void> {
  if (state.busy) return;
  let slot = replace;
  let picture = first;
  for (;;) {
    if (!picture) {
      const number = slot !== undefined ? slot + 1 : state.pages.length + 1;
      picture = source === "gallery" ? (await pickInput(false))[0] : await capture(cameraHint(number));
    }
    if (!picture) break;
    const answer = await reviewPhoto(picture, slot);
    picture = undefined;
    if (answer === "retake") continue;
    if (answer === "next") {
      slot = undefined;
      continue;
    }
    if (slot === undefined) {
      refresh();
      saveSheet();
      return;
    }
    break;
  }
  refresh();
}
