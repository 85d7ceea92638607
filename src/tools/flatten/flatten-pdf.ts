/**
 * Flatten: every form field's look is drawn into its page as fixed content and the fields go. A file
 * without a form comes back re-saved. A failure is not hidden: the user would otherwise get a file
 * whose fields were silently left live, or half removed, under a success message.
 */
import { PDFName, type PDFDocument } from "pdf-lib";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { loadWriter } from "../../kit/pdf-input/index";
import { truePageCount } from "../../kit/page-rebuild/index";
import { pdfInPdfOut, type ToolDeps } from "../../kit/pdf-tool/index";
import { dropBrokenAnnots } from "./drop-broken-annots";
import { redrawLooks } from "./field-looks";
import { FLATTEN_TOOL, flattenFailureText } from "./flatten-texts";

/** Why a flattening failed, for the user; the writer's own text follows. */
class FlattenError extends Error {
  override name = "FlattenError";
  constructor(options?: ErrorOptions) {
    super(flattenFailureText(options?.cause instanceof Error ? options.cause.message : ""), options);
  }
}

/**
 * Flattens the form of `doc` in place, each field showing its value; a document without a form is
 * left as it is.
 */
async function flattenForm(doc: PDFDocument): Promise<void> {
  // Asking the writer for the form of a file without one would add an empty form to it.
  if (!doc.catalog.getAcroForm()) return;
  try {
    const form = doc.getForm();
    await redrawLooks(doc, form);
    form.flatten({ updateFieldAppearances: false });
    dropBrokenAnnots(doc);
    // With every field gone the form dictionary is dead weight, and readers would still report a form.
    if (form.getFields().length === 0) doc.catalog.delete(PDFName.of("AcroForm"));
  } catch (error) {
    throw new FlattenError({ cause: error });
  }
}

/**
 * The flatten transformation of the stored PDF: the new PDF's bytes.
 * @throws `FlattenError` when the form cannot be flattened; the reading texts; `ProtectedPdfError`
 */
async function flattenRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const doc = await loadWriter(deps, source);
  await flattenForm(doc);
  truePageCount(doc);
  return doc.save();
}

/** The `flattenPdf` member: asks for one PDF and stages "<stem>-flattened.pdf". Never throws. */
function flattenPdf(deps: ToolDeps): Promise<ResultMessage> {
  return pdfInPdfOut(deps.helpers, { ...FLATTEN_TOOL, run: (source) => flattenRun(deps, source) });
}

export { FlattenError, flattenPdf };
