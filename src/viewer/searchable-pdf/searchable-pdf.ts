/**
 * Searchable PDF: every page read by OCR and copied unchanged, with the words it carries laid over it
 * as invisible text at the places of the printed words. Pages are handled one after another, one
 * page picture at a time.
 */
import { PDFDocument, StandardFonts } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { nextTask } from "../../shell/page-thread";
import { failureMessage, savedTo, successMessage } from "../../shell/result-message/index";
import { copyPagesSoundly } from "../../kit/page-copy/index";
import { isolateContent } from "../../kit/page-layer/index";
import { leftOutText, openReaderDoc, readPageInput } from "../../kit/pdf-input/index";
import { stripExt, type ToolDeps } from "../../kit/pdf-tool/index";
import { boxMapper, disp, effectiveRotation, visibleBox } from "../edit-records/index";
import { drawOcrWords } from "../edit-writer/ocr-words";
import { readPageWords } from "./page-reading";
import { SEARCHABLE_TEXTS, pageLabel } from "./searchable-texts";

interface MakeSearchablePdfRequest {
  pdfPath: MemPath;
}

/** The output's bytes: the pages of `input` with their words over them; `lost` the input's left-out pages. */
async function searchableCopy(deps: ToolDeps, path: MemPath): Promise<{ bytes: Uint8Array; lost: number[] }> {
  const input = await readPageInput(deps, path);
  const reader = await openReaderDoc(input.bytes);
  try {
    const out = await PDFDocument.create();
    const font = await out.embedFont(StandardFonts.Helvetica);
    const count = input.doc.getPageCount();
    // One copy of all pages: links between them lead to their copies, and what they share comes once.
    const copies = copyPagesSoundly(
      out,
      input.doc,
      Array.from({ length: count }, (_, i) => i),
    );
    for (let n = 1; n <= count; n++) {
      const words = await readPageWords(reader, n);
      const page = out.addPage(copies[n - 1]!);
      if (words.length > 0) {
        const r = effectiveRotation(page.getRotation().angle, 0);
        // The picture shows the page's visible box, so its fractions are of that box.
        const box = visibleBox(page);
        isolateContent(page);
        drawOcrWords(page, words, r, font, disp(r, box.width, box.height).H, boxMapper(r, box));
      }
      deps.helpers.progress(Math.round((n / count) * 100), pageLabel(n, count));
      await nextTask();
    }
    return { bytes: await out.save(), lost: input.lost };
  } finally {
    await reader.destroy();
  }
}

/** Makes a searchable copy of the PDF at `pdfPath` and stages it. Never throws. */
async function makeSearchablePdf(deps: ToolDeps, request: MakeSearchablePdfRequest | undefined): Promise<ResultMessage> {
  deps.helpers.start(SEARCHABLE_TEXTS.reading);
  try {
    const path = request?.pdfPath;
    if (typeof path !== "string" || path === "") throw new Error(SEARCHABLE_TEXTS.noFile);
    const { bytes, lost } = await searchableCopy(deps, path);
    const place = await deps.helpers.writeOut(`out://${stripExt(deps.helpers.baseName(path))}${SEARCHABLE_TEXTS.suffix}`, bytes);
    const details = [SEARCHABLE_TEXTS.doneDetail, ...(lost.length > 0 ? [leftOutText(lost)] : []), savedTo(place)];
    return successMessage(SEARCHABLE_TEXTS.done, ...details);
  } catch (error) {
    return failureMessage(SEARCHABLE_TEXTS.failedTitle, error);
  }
}

export { makeSearchablePdf };
export type { MakeSearchablePdfRequest };
