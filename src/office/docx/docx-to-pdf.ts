/** The Word to PDF tool: one .docx in, one PDF of its pages staged. Never throws. */
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { htmlToPdf } from "../base/html-to-pdf";
import { pickOne } from "../base/pick-one";
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import { DOCX_TEXTS } from "./docx-texts";
import { docxToHtml } from "./docx-to-html";

async function docxToPdf(): Promise<ResultMessage> {
  try {
    const helpers = window.electronAPI.__helpers;
    // Object and array are both copied, so the chooser gets a filter of its own and not the shared
    // one in DOCX_TEXTS.
    const source = await pickOne([{ ...DOCX_TEXTS.filter, extensions: [...DOCX_TEXTS.filter.extensions] }]);
    if (!source) return "Cancelled";
    const name = helpers.baseName(source);
    // Checked before the progress label and the read, so an old file ends here at once;
    // "Report.DOC" matches, "report.docx" does not.
    if (/\.doc$/i.test(name)) return failureMessage(DOCX_TEXTS.failed, DOCX_TEXTS.oldDoc);
    helpers.start(DOCX_TEXTS.label);
    const bytes = await helpers.readBytes(source);
    const { html, widthPt, heightPt } = await docxToHtml(bytes);
    // The margin stays at its default of 0, since the page sections carry their own padding.
    const pdf = await htmlToPdf(html, widthPt, heightPt);
    const place = await helpers.writeOut(`out://${stripExt(name)}.pdf`, pdf.bytes);
    return successMessage(DOCX_TEXTS.success, DOCX_TEXTS.method, place);
  } catch (error) {
    // Failures of reading, layout, printing and writing all end here as a message.
    return failureMessage(DOCX_TEXTS.failed, error);
  }
}

export { docxToPdf };
