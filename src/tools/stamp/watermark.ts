/** The watermark transformation: one line of half-transparent grey Helvetica-Bold on every page. */
import { StandardFonts, degrees, rgb } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { loadWriter } from "../frame/pdf-input";
import type { ToolDeps } from "../frame/tool-deps";
import { TABLE_TOOLS } from "../frame/tool-spec";
import { watermarkPlacement } from "./stamp-layout";
import { watermarkSettings } from "./stamp-options";
import { stampPages } from "./stamp-pages";

const GREY = rgb(0.5, 0.5, 0.5);

/**
 * Stamps the watermark of `options` (`text`, `position`, `opacity` in per cent) on every page of the
 * stored PDF and answers the new PDF's bytes. The text is never wrapped or shrunk: a long diagonal
 * runs off the corners. A protected input is read decrypted, so the output carries no protection.
 * @throws the reading texts, `ProtectedPdfError` for a file that needs its password
 */
async function watermarkRun(deps: ToolDeps, source: MemPath, options: Record<string, unknown>): Promise<Uint8Array> {
  const { text, opacity, position } = watermarkSettings(options);
  const doc = await loadWriter(deps, source);
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const report = (percent: number, label: string) => deps.helpers.progress(percent, label);
  await stampPages(doc, TABLE_TOOLS.watermarkPdf.label, report, (page, box) => {
    const at = watermarkPlacement(box, (size) => font.widthOfTextAtSize(text, size), position);
    page.drawText(text, { x: at.x, y: at.y, size: at.size, font, color: GREY, opacity, rotate: degrees(at.rotate) });
  });
  return doc.save();
}

export { watermarkRun };
