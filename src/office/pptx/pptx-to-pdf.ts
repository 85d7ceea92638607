/** PowerPoint to PDF: one .pptx in, a PDF of its slides staged. Never throws. */
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { pickedSlides } from "./picked-slides";
import { PPTX_TEXTS as T } from "./pptx-texts";

/**
 * Runs in a fixed order: pick and print the slides, write the PDF, then build the message. The
 * output keeps the picked file's stem.
 */
export async function pptxToPdf(): Promise<ResultMessage> {
  try {
    const picked = await pickedSlides(T.pdf);
    // A string here is already the finished message, for a cancelled pick or a refused .ppt, so
    // nothing is written.
    if (typeof picked === "string") return picked;
    const place = await window.electronAPI.__helpers.writeOut(`out://${stripExt(picked.name)}.pdf`, picked.pdf.bytes);
    return successMessage(T.pdf.success, place);
  } catch (error) {
    return failureMessage(T.pdf.failed, error);
  }
}
