/** The page-number transformation: an 11-point dark grey Helvetica label on every page. */
import { StandardFonts, rgb } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { loadWriter } from "../frame/pdf-input";
import type { ToolDeps } from "../frame/tool-deps";
import { TABLE_TOOLS } from "../frame/tool-spec";
import { pageNumberLabel, pageNumberPlacement } from "./stamp-layout";
import { pageNumberSettings } from "./stamp-options";
import { stampPages } from "./stamp-pages";

const SIZE = 11;
const DARK_GREY = rgb(0.2, 0.2, 0.2);

/**
 * Numbers every page of the stored PDF with `options` (`format`, `position`) and answers the new
 * PDF's bytes. A protected input is read decrypted, so the output carries no protection.
 * @throws the reading texts, `ProtectedPdfError` for a file that needs its password
 */
async function pageNumbersRun(deps: ToolDeps, source: MemPath, options: Record<string, unknown>): Promise<Uint8Array> {
  const { format, position } = pageNumberSettings(options);
  const doc = await loadWriter(deps, source);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const report = (percent: number, label: string) => deps.helpers.progress(percent, label);
  await stampPages(doc, TABLE_TOOLS.pageNumbersPdf.label, report, (page, box, n, count) => {
    const label = pageNumberLabel(n, count, format);
    const at = pageNumberPlacement(box, font.widthOfTextAtSize(label, SIZE), position);
    page.drawText(label, { x: at.x, y: at.y, size: SIZE, font, color: DARK_GREY });
  });
  return doc.save();
}

export { pageNumbersRun };
