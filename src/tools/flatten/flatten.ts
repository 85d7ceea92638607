/**
 * Flatten: every form field's look is drawn into its page as fixed content and the fields go. A file
 * without a form comes back re-saved. A failure is not hidden: the user would otherwise get a file
 * whose fields were silently left live, or half removed, under a success message.
 */
import { PDFName, type PDFDocument } from "pdf-lib";
import type { MemPath } from "../../shell/bridge-types";
import { loadWriter } from "../frame/pdf-input";
import type { ToolDeps } from "../frame/tool-deps";
import { dropBrokenAnnots } from "./drop-broken-annots";

/** Why a flattening failed, for the user; the writer's own text follows. */
class FlattenError extends Error {
  override name = "FlattenError";
  constructor(options?: ErrorOptions) {
    const reason = options?.cause instanceof Error ? options.cause.message : "";
    super(reason ? `The form fields could not be flattened: ${reason}` : "The form fields could not be flattened.", options);
  }
}

/** Flattens the form of `doc` in place; a document without a form is left as it is. */
function flattenForm(doc: PDFDocument): void {
  // Asking the writer for the form of a file without one would add an empty form to it.
  if (!doc.catalog.getAcroForm()) return;
  try {
    const form = doc.getForm();
    form.flatten();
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
  flattenForm(doc);
  return doc.save();
}

export { FlattenError, flattenForm, flattenRun };
