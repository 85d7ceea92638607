/** Photos into the scan with their corners set by hand: the corner screen, then the look screen. */
import { state, type ScanPage } from "../../scan/scan-page";
import { drawnCopy, encodeJpeg, tick } from "../../scan/surfaces";
import { cropScreen } from "../crop/crop-screen";
import { refresh } from "../page-grid";
import { readingPhoto } from "../reading-photo";
import { toast } from "../scan-root";
import { imageWork } from "./image-work";

async function readPhoto(file: File): Promise<ScanPage> {
  const ops = await imageWork();
  const picture = await ops.decode(file);
  try {
    const src = await encodeJpeg(drawnCopy(picture), 0.92);
    await tick();
    return { src, quad: ops.detectQuad(picture), rot: 0, filter: state.filter };
  } finally {
    picture.close();
  }
}

/** Each picture in turn on the corner screen; its back arrow skips the pictures left. */
export async function addFiles(files: File[]): Promise<void> {
  for (const file of files) {
    const page = await readingPhoto(() => readPhoto(file), "Could not read that picture");
    if (!page) continue;
    if (page.quad?.fallback) setTimeout(() => toast("Could not find the page edges - drag the corners onto the page"), 500);
    if ((await cropScreen(page, false)) === "cancel") break;
  }
  refresh();
}
