/** The edit writer's request as the editor builds it, and its answer as the editor reads it. Pure. */
import type { EditAnnos, OcrWordsMap, PageInstance } from "../edit-records";
import type { SaveEditsRequest } from "../edit-writer/members";

/** The writer's answer as the editor acts on it: a path to offer or open, or why it failed. */
type SaveAnswer = { path: string; preview: boolean } | { error: string };

/** A snapshot of the editor's work: later edits do not reach a request already sent. */
function buildSaveRequest(
  state: { edSrcPath: string | undefined; annos: EditAnnos; order: PageInstance[]; ocrWords: OcrWordsMap },
  { suggestedName, preview }: { suggestedName?: string; preview: boolean },
): SaveEditsRequest {
  const request: SaveEditsRequest = {
    srcPath: state.edSrcPath ?? "",
    annos: structuredClone(state.annos),
    order: state.order.map((inst) => ({ ...inst })),
    ocr: structuredClone(state.ocrWords),
    preview,
  };
  if (suggestedName !== undefined) request.suggestedName = suggestedName;
  return request;
}

/** The writer's answer; anything but a path (a member not there yet answers a text) counts as an error. */
function readSaveAnswer(answer: unknown): SaveAnswer {
  if (answer && typeof answer === "object") {
    const { path, preview, error } = answer as { path?: unknown; preview?: unknown; error?: unknown };
    if (typeof path === "string" && path !== "" && error === undefined) return { path, preview: preview === true };
    if (error !== undefined) return { error: String(error) };
  }
  return { error: typeof answer === "string" && answer !== "" ? answer.replace(/^✗\s*/, "") : "No answer from the writer" };
}

export { buildSaveRequest, readSaveAnswer };
export type { SaveAnswer };
