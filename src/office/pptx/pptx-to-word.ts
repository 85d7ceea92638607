/** PowerPoint to Word: the slides printed to PDF, then the PDF's text as Word, one section per slide. Never throws. */
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { pdfBytesToDocx } from "../pdf-word/pdf-to-docx";
import { pickedSlides } from "./picked-slides";
import { PPTX_TEXTS as T } from "./pptx-texts";

export async function pptxToWord(): Promise<ResultMessage> {
  try {
    const picked = await pickedSlides(T.word);
    if (typeof picked === "string") return picked;
    const docx = await pdfBytesToDocx(picked.pdf.bytes, "text", T.word.label);
    const place = await window.electronAPI.__helpers.writeOut(`out://${stripExt(picked.name)}.docx`, docx);
    return successMessage(T.word.success, T.word.method, place);
  } catch (error) {
    return failureMessage(T.word.failed, error);
  }
}
