/** PowerPoint to PDF: one .pptx in, a PDF of its slides staged. Never throws. */
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { pickOne } from "../base/pick-one";
import { PPTX_TEXTS as T } from "./pptx-texts";
import { slidesPdf } from "./slides-pdf";

export async function pptxToPdf(): Promise<ResultMessage> {
  try {
    const helpers = window.electronAPI.__helpers;
    const source = await pickOne([{ ...T.filter, extensions: [...T.filter.extensions] }]);
    if (!source) return T.cancelled;
    const name = helpers.baseName(source);
    if (/\.ppt$/i.test(name)) return failureMessage(T.pdf.failed, T.pdf.oldPpt);
    helpers.start(T.pdf.label);
    const pdf = await slidesPdf(await helpers.readBytes(source));
    const place = await helpers.writeOut(`out://${stripExt(name)}.pdf`, pdf.bytes);
    return successMessage(T.pdf.success, place);
  } catch (error) {
    return failureMessage(T.pdf.failed, error);
  }
}
