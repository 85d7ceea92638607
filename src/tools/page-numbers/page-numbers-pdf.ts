/** The page-number transformation: an 11-point dark grey Helvetica label on every page. */
import { StandardFonts, rgb } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { loadWriter } from "../../kit/pdf-input/index";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { stampPages, textStamp } from "../../kit/stamp/index";
import { truePageCount } from "../../kit/page-rebuild/index";
import { pageNumberLabel, pageNumberPlacement } from "./page-number-layout";
import { pageNumberSettings, type PageNumberOptions } from "./page-number-options";
import { PAGE_NUMBERS_TOOL } from "./page-numbers-texts";

const SIZE = 11;
const DARK_GREY = rgb(0.2, 0.2, 0.2);

/**
 * Numbers every page of the stored PDF with `options` (`format`, `position`) and answers the new
 * PDF's bytes. A protected input is read decrypted, so the output carries no protection.
 * @throws the reading texts, `ProtectedPdfError` for a file that needs its password
 */
async function pageNumbersRun(deps: ToolDeps, source: MemPath, options?: PageNumberOptions): Promise<Uint8Array> {
  const { format, position } = pageNumberSettings(options);
  const doc = await loadWriter(deps, source);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const stamp = textStamp(doc, { font, color: DARK_GREY });
  const report = (percent: number, label: string) => deps.helpers.progress(percent, label);
  await stampPages(doc, PAGE_NUMBERS_TOOL.label, report, (page, box, n, count) => {
    const label = pageNumberLabel(n, count, format);
    const at = pageNumberPlacement(box, font.widthOfTextAtSize(label, SIZE), position);
    stamp(page, label, { ...at, size: SIZE, rotate: 0 });
  });
  truePageCount(doc);
  return doc.save();
}

/** The `pageNumbersPdf` member: asks for one PDF and stages "<stem>-numbered.pdf". Never throws. */
function pageNumbersPdf(deps: ToolDeps, options?: PageNumberOptions): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...PAGE_NUMBERS_TOOL, run: (source, given) => pageNumbersRun(deps, source, given) }, options);
}

export { pageNumbersPdf };
