/**
 * `savePdfEdits`: the editor's pages in their order and turns, with every mark and OCR word drawn
 * where the user saw it, written into a new PDF. The source is read decrypt-first and its pages are
 * copied so that nothing of a page left out reaches the file.
 */
import { PDFDocument, degrees } from "pdf-lib";
import { copyPagesSoundly, loadPageSource } from "../../kit/page-copy/index";
import { isolateContent } from "../../kit/page-layer/index";
import type { PageToolDeps } from "../../kit/pdf-tool/index";
import { checkPath } from "../../kit/request-checks/index";
import { errorText } from "../../shell/result-message/index";
import { threadSlice } from "../../shell/page-thread";
import { effectiveRotation } from "../edit-records/index";
import { drawRecords } from "./draw-records";
import { WriterFonts } from "./fonts";
import { drawOcrWords } from "./ocr-words";
import { stageEdited, storePreview } from "./output";
import { ownPageParts } from "./own-page-parts";
import { pageFrame } from "./page-frame";
import { planPages } from "./page-plan";
import type { SaveEditsRequest, SaveEditsResult } from "./save-request";

async function writeEdits(deps: PageToolDeps, request: SaveEditsRequest): Promise<Uint8Array> {
  const srcPath = checkPath(request.srcPath);
  const source = await loadPageSource(deps, srcPath);
  const plan = planPages(request.order, source.getPageCount(), request.annos, request.ocr, deps.helpers.baseName(srcPath));
  const output = await PDFDocument.create();
  const { fonts, helvetica } = await WriterFonts.start(output);
  const copies = copyPagesSoundly(output, source, plan.map((page) => page.index));
  const giveBack = threadSlice();
  for (const [i, planned] of plan.entries()) {
    const page = output.addPage(copies[i]!);
    ownPageParts(page);
    isolateContent(page);
    const r = effectiveRotation(page.getRotation().angle, planned.turn);
    page.setRotation(degrees(r));
    const frame = pageFrame(output, page, r, fonts);
    await drawRecords(frame, planned.records);
    if (planned.words.length > 0) drawOcrWords(page, planned.words, r, helvetica, frame.H, frame.map);
    await giveBack();
  }
  return output.save();
}

/** Writes the request's PDF and stages it (Save) or keeps it in memory (Preview). Never throws. */
async function savePdfEdits(deps: PageToolDeps, request: SaveEditsRequest): Promise<SaveEditsResult> {
  try {
    const asked = request ?? ({} as SaveEditsRequest);
    const bytes = await writeEdits(deps, asked);
    return asked.preview === true ? storePreview(deps.helpers, bytes) : await stageEdited(deps.helpers, bytes, asked.suggestedName, asked.srcPath);
  } catch (error) {
    return { error: errorText(error) };
  }
}

export { savePdfEdits };
