import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, savedTo, successMessage } from "../../shell/result-message/index";
import { pickPdf } from "./file-choice";
import { stripExt } from "./strip-ext";
import type { ToolHelpers } from "./tool-deps";
import type { ToolSpec } from "./tool-spec";
import { TOOL_TEXTS } from "./tool-texts";

/**
 * The one-in-one-out flow: asks for one PDF, announces the tool's label, runs its transformation,
 * stages the new PDF as "<stem><suffix>.pdf" and answers the success message with its place. Never
 * fails: a dismissed chooser answers "Cancelled" (nothing shown or staged); any error answers
 * "✗ <failedTitle>", a blank line and the error's text.
 * @param options what the tool's dialog collected, handed to its transformation as they are
 * @example await pdfInPdfOut(helpers, { ...GRAYSCALE_TOOL, run }) // "✔ Grayscale PDF created!…"
 */
async function pdfInPdfOut<O>(helpers: ToolHelpers, spec: ToolSpec<O>, options?: O): Promise<ResultMessage> {
  try {
    const source = await pickPdf((request) => helpers.pickFiles(request));
    if (!source) return TOOL_TEXTS.cancelled;
    const target = `out://${stripExt(helpers.baseName(source))}${spec.suffix}.pdf`;
    helpers.start(spec.label);
    const bytes = await spec.run(source, options);
    const place = await helpers.writeOut(target, bytes);
    return successMessage(spec.doneTitle, savedTo(place));
  } catch (error) {
    return failureMessage(spec.failedTitle, error);
  }
}

export { pdfInPdfOut };
