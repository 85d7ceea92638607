import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, savedTo, successMessage } from "../../shell/result-message/index";
// The record alone, not the input's index: this frame stays light and loads no PDF code.
import { watchLostPages } from "../pdf-input/lost-pages";
import { leftOutText } from "../pdf-input/input-texts";
import { pickPdf } from "./file-choice";
import { stripExt } from "./strip-ext";
import type { ToolHelpers } from "./tool-deps";
import type { ToolSpec } from "./tool-spec";
import { TOOL_TEXTS } from "./tool-texts";

/**
 * The one-in-one-out flow: asks for one PDF, announces the tool's label, runs its transformation,
 * stages the new PDF as "<stem><suffix>.pdf" and answers the success message with its place. Pages
 * of the input that the loading had to leave out are named in a detail before the place. Never
 * fails: a dismissed chooser answers "Cancelled" (nothing shown or staged); any error answers
 * "✗ <failedTitle>", a blank line and the error's text.
 * @param options what the tool's dialog collected, handed to its transformation as they are
 * @example await pdfInPdfOut(helpers, { ...GRAYSCALE_TOOL, run }) // "✔ Grayscale PDF created!…"
 */
async function pdfInPdfOut<O>(helpers: ToolHelpers, spec: ToolSpec<O>, options?: O): Promise<ResultMessage> {
  const lost = watchLostPages();
  try {
    const source = await pickPdf((request) => helpers.pickFiles(request));
    if (!source) return TOOL_TEXTS.cancelled;
    const target = `out://${stripExt(helpers.baseName(source))}${spec.suffix}.pdf`;
    helpers.start(spec.label);
    const bytes = await spec.run(source, options);
    const place = await helpers.writeOut(target, bytes);
    const pages = lost.lost();
    const notes = pages === undefined ? [] : [(spec.lostPagesNote ?? leftOutText)(pages)];
    return successMessage(spec.doneTitle, ...notes, savedTo(place));
  } catch (error) {
    return failureMessage(spec.failedTitle, error);
  } finally {
    lost.stop();
  }
}

export { pdfInPdfOut };
