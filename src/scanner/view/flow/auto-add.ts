/** Several gallery pictures straight into the list, each found, flattened and finished without a screen. */
import { persistPage } from "../../scan/keeping";
import { state } from "../../scan/scan-page";
import { tick } from "../../scan/surfaces";
import { refresh } from "../page-grid";
import { busyOff, busyOn, toast } from "../scan-root";
import { imageWork } from "./image-work";

/** Turns `files` into pages in their order; one decode runs ahead of the page being processed. */
export async function autoAddFiles(files: File[]): Promise<void> {
  busyOn("Preparing your pages…");
  await tick();
  try {
    const ops = await imageWork();
    const decoded = (file: File) => ops.decode(file).catch(() => undefined);
    let ahead = decoded(files[0]);
    for (let i = 0; i < files.length; i++) {
      busyOn(`Page ${i + 1} of ${files.length}…`);
      const current = ahead;
      if (i + 1 < files.length) ahead = decoded(files[i + 1]);
      try {
        const picture = await current;
        if (!picture) throw new Error("The picture could not be read");
        const page = await ops.processPhoto(files[i], picture);
        state.pages.push(page);
        void persistPage(page);
        refresh();
        await tick();
      } catch {
        toast(`Could not read page ${i + 1}`);
      }
    }
  } catch {
    toast("Could not read that picture");
  } finally {
    busyOff();
  }
  refresh();
  if (files.length > 1) toast("Tap a page if you want to adjust its corners or look");
}
