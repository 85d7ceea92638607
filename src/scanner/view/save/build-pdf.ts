/** The PDF of the scan: one page per scanned page, in list order, each holding its finished JPEG. */
import { nextTask } from "../../../shell/page-thread";
import { state } from "../../scan/scan-page";
import { placement } from "./pdf-layout";

export async function buildPdf(): Promise<Uint8Array> {
  const { PDFDocument } = await import("pdf-lib");
  const doc = await PDFDocument.create();
  for (const [i, page] of state.pages.entries()) {
    if (!page.out) throw new Error(`page ${i + 1} is not finished`);
    const picture = await doc.embedJpg(new Uint8Array(await page.out.arrayBuffer()));
    const at = placement(state.size, picture.width, picture.height);
    doc.addPage([at.width, at.height]).drawImage(picture, { x: at.x, y: at.y, width: at.w, height: at.h });
    await nextTask();
  }
  return doc.save();
}
