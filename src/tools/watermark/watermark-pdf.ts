/** The watermark transformation: one line of half-transparent grey Helvetica-Bold on every page. */
import { StandardFonts, rgb } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { loadWriter } from "../../kit/pdf-input/index";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { stampPages, textStamp } from "../../kit/stamp/index";
import { truePageCount } from "../../kit/page-rebuild/index";
import { watermarkPlacement } from "./watermark-layout";
import { watermarkSettings, type WatermarkOptions } from "./watermark-options";
import { WATERMARK_TOOL } from "./watermark-texts";

const GREY = rgb(0.5, 0.5, 0.5);

/**
 * Stamps the watermark of `options` (`text`, `position`, `opacity` in per cent) on every page of the
 * stored PDF and answers the new PDF's bytes. The text is never wrapped or shrunk: a long diagonal
 * runs off the corners. A protected input is read decrypted, so the output carries no protection.
 * @throws the reading texts, `ProtectedPdfError` for a file that needs its password
 */
async function watermarkRun(deps: ToolDeps, source: MemPath, options?: WatermarkOptions): Promise<Uint8Array> {
  const { text, opacity, position } = watermarkSettings(options);
  const doc = await loadWriter(deps, source);
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const stamp = textStamp(doc, { font, color: GREY, opacity });
  const report = (percent: number, label: string) => deps.helpers.progress(percent, label);
  await stampPages(doc, WATERMARK_TOOL.label, report, (page, box) => {
    stamp(page, text, watermarkPlacement(box, (size) => font.widthOfTextAtSize(text, size), position));
  });
  truePageCount(doc);
  return doc.save();
}

/** The `watermarkPdf` member: asks for one PDF and stages "<stem>-watermarked.pdf". Never throws. */
function watermarkPdf(deps: ToolDeps, options?: WatermarkOptions): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...WATERMARK_TOOL, run: (source, given) => watermarkRun(deps, source, given) }, options);
}

export { watermarkPdf };
