import type { ResultMessage } from "../../shell/bridge-types";
import { TOOL_TEXTS, errorText } from "../texts";
import { pickPdf } from "./pick-pdf";
import { stripExt } from "./strip-ext";
import type { ToolHelpers } from "./tool-deps";
import type { ToolOptions, ToolSpec } from "./tool-spec";

/**
 * The one-in-one-out flow: asks for one PDF, announces the tool's label, runs its transformation,
 * stages the new PDF as "<stem><suffix>.pdf" and answers the success message with its place. Never
 * fails: a dismissed chooser answers "Cancelled" (nothing shown or staged); any error answers
 * "✗ <errLabel>", a blank line and the error's text.
 * @example await pdfInPdfOut(helpers, toolSpec("grayscalePdf", grayscaleRun)) // "✔ Grayscale PDF created!…"
 */
async function pdfInPdfOut(helpers: ToolHelpers, spec: ToolSpec, options: ToolOptions = {}): Promise<ResultMessage> {
  const { run } = spec;
  try {
    const source = await pickPdf((request) => helpers.pickFiles(request));
    if (!source) return TOOL_TEXTS.cancelled;
    const target = `out://${stripExt(helpers.baseName(source))}${spec.suffix}.pdf`;
    helpers.start(spec.label);
    const bytes = await run(source, options);
    const place = await helpers.writeOut(target, bytes);
    return spec.ok(place);
  } catch (error) {
    return `✗ ${spec.errLabel}\n\n${errorText(error)}`;
  }
}

export { pdfInPdfOut };
