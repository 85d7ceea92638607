/** PowerPoint to Word: the slides printed to PDF, then the PDF's text as Word, one section per slide. Never throws. */
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { pickOne } from "../base/pick-one";
import { pdfBytesToDocx } from "../pdf-word/pdf-to-docx";
import { PPTX_TEXTS as T } from "./pptx-texts";
import { slidesPdf } from "./slides-pdf";

export async function pptxToWord(): Promise<ResultMessage> {
  try {
    const helpers = window.electronAPI.__helpers;
    const source = await pickOne([{ ...T.filter, extensions: [...T.filter.extensions] }]);
    if (!source) return T.cancelled;
    const name = helpers.baseName(source);
    if (/\.ppt$/i.test(name)) return failureMessage(T.word.failed, T.word.oldPpt);
    helpers.start(T.word.label);
    const pdf = await slidesPdf(await helpers.readBytes(source));
    const docx = await pdfBytesToDocx(pdf.bytes, "text", T.word.label);
    const place = await helpers.writeOut(`out://${stripExt(name)}.docx`, docx);
    return successMessage(T.word.success, T.word.method, place);
  } catch (error) {
    return failureMessage(T.word.failed, error);
  }
}
