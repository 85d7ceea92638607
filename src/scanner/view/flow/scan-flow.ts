/**
 * One photo from the camera or the chooser into the scan, as a new page or in the place of the page
 * at `replace`. It stands in until the review screens lead the photo through the take-and-review loop.
 */
import { persistPage } from "../../scan/keeping";
import { state } from "../../scan/scan-page";
import { capture, pickInput } from "../intake";
import { refresh } from "../page-grid";
import { busyOff, busyOn, toast } from "../scan-root";

export async function scanFlow(source: "camera" | "gallery", replace?: number, first?: File): Promise<void> {
  if (state.busy) return;
  const number = replace !== undefined ? replace + 1 : state.pages.length + 1;
  const file = first ?? (source === "camera" ? await capture(`Page ${number}: put it in view and tap the button`) : (await pickInput(false))[0]);
  if (file) {
    busyOn("Finding the page…");
    try {
      const { processPhoto } = await import("../../scan/finish");
      const page = await processPhoto(file);
      const old = replace !== undefined ? state.pages[replace] : undefined;
      if (old) {
        // The new page takes the old one's place and kept file; the old page's pending turn is void.
        page.id = old.id;
        if (old.ft !== undefined) clearTimeout(old.ft);
        old.ft = undefined;
        old.dirty = false;
        if (old.thumb) URL.revokeObjectURL(old.thumb);
        state.pages[replace!] = page;
      } else state.pages.push(page);
      void persistPage(page);
    } catch {
      toast("Could not read that picture");
    } finally {
      busyOff();
    }
  }
  refresh();
}
