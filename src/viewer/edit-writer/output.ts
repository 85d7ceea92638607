/**
 * Where a written PDF goes: Save stages "<name>-edited.pdf"; Preview puts "preview.pdf" in the memory
 * store in place of the previous preview, so previews do not pile up in memory.
 */
import type { Helpers, MemPath } from "../../shell/bridge-types";
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { SaveEditsResult } from "./save-request";

const PREVIEW_NAME = "preview.pdf";
const EDITED_SUFFIX = "-edited.pdf";
const FALLBACK_BASE = "edited";

type OutputHelpers = Pick<Helpers, "addFile" | "removeFile" | "writeOut" | "baseName">;

/** The staged file's target: named after the suggested name, else the source's name, else "edited". */
function editedTarget(suggestedName: unknown, srcPath: MemPath, baseName: (path: string) => string): string {
  const given = [typeof suggestedName === "string" ? suggestedName : "", baseName(srcPath), FALLBACK_BASE].find((name) => name.trim() !== "")!;
  return `out://${stripExt(given)}${EDITED_SUFFIX}`;
}

/** The memory file of the latest preview of this run. */
let lastPreview: MemPath | undefined;

function storePreview(helpers: OutputHelpers, bytes: Uint8Array): SaveEditsResult {
  const path = helpers.addFile({ name: PREVIEW_NAME, type: "application/pdf", bytes });
  if (lastPreview !== undefined) helpers.removeFile(lastPreview);
  lastPreview = path;
  return { path, preview: true };
}

async function stageEdited(helpers: OutputHelpers, bytes: Uint8Array, suggestedName: unknown, srcPath: MemPath): Promise<SaveEditsResult> {
  const place = await helpers.writeOut(editedTarget(suggestedName, srcPath, helpers.baseName), bytes);
  return { path: place, preview: false };
}

export { PREVIEW_NAME, editedTarget, stageEdited, storePreview };
export type { OutputHelpers };
