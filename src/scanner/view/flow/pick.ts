/**
 * The Camera and Gallery entry: each photo is found, flattened and finished at once, then kept. It
 * stands in until the review screens lead every photo through the take-and-review loop.
 */
import { persistPage } from "../../scan/keeping";
import { state } from "../../scan/scan-page";
import { capture, pickInput } from "../intake";
import { refresh } from "../page-grid";
import { busyOff, busyOn, toast } from "../scan-root";

async function addAll(files: File[]): Promise<void> {
  for (const file of files) {
    busyOn("Finding the page…");
    try {
      const { processPhoto } = await import("../../scan/finish");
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

async function pickFiles(camera: boolean): Promise<void> {
  const files = camera ? [await capture(`Page ${state.pages.length + 1}: put it in view and tap the button`)].filter((f): f is File => Boolean(f)) : await pickInput(true);
  if (files.length) await addAll(files);
}

export function pick(camera: boolean): void {
  if (state.busy) return;
  void pickFiles(camera);
}
