/**
 * `extractImages`: pictures of a PDF into a folder of numbered image files, either its pages rendered
 * (`render`) or the pictures stored inside it (`embedded`).
 */
import type { MemPath } from "../../shell/bridge-types";
import { errorText } from "../../shell/result-message/index";
import { openReaderDoc, pagesSentence, readPageInput } from "../../kit/pdf-input/index";
import { folderPlace, stripExt, type ToolDeps } from "../../kit/pdf-tool/index";
import { saveEmbeddedImages } from "./embedded-images";
import { extractRequest } from "./extract-request";
import type { ExtractResult } from "./extract-result";
import { EXTRACT_TEXTS } from "./extract-texts";
import { pagesToExtract } from "./input-pages";
import { extractFolder, safeName } from "./output-naming";
import { PictureSink } from "./picture-sink";
import { readerImageOps } from "./reader-ops";
import { saveRenderedPages } from "./rendered-pages";

/**
 * Extracts the pictures of the stored PDF `input`. Never throws. The folder target (the answer of
 * `selectFolder`) is not read: the folder is named after the safe name and the mode.
 * @param mode `render` (default) or `embedded`
 * @param dpi resolution of rendered pages, default 150
 * @param quality JPEG quality in per cent, default 85
 * @param format `jpeg` (default) or `png`
 * @param pages page numbers of the input (from 1); absent or empty: every page. Pages of a damaged
 *   input that could not be read are left out and named in `lost`
 * @param name the name typed; empty: the input's stem
 * @example await extractImages(deps, "mem://1/a.pdf", "outdir://", "embedded") // { success: true, output: "Documents/Folionix/a_images", count: 3 }
 */
async function extractImages(
  deps: ToolDeps,
  input: MemPath,
  _folderTarget?: unknown,
  mode?: unknown,
  dpi?: unknown,
  quality?: unknown,
  format?: unknown,
  pages?: unknown,
  name?: unknown,
): Promise<ExtractResult> {
  try {
    const request = extractRequest({ mode, dpi, quality, format, pages, name });
    const safe = safeName(request.name, stripExt(deps.helpers.baseName(input)));
    const sink = new PictureSink(deps.helpers, request, extractFolder(safe, request.mode), safe);
    // Through the writer first: a file without pages is refused, unreadable pages are left out.
    const { bytes, numbers, lost: unreadable } = await readPageInput(deps, input);
    const { pages: wanted, lost } = pagesToExtract(request.pages, numbers, unreadable);
    if (wanted.length === 0 && lost.length > 0) return { success: false, error: pagesSentence(lost, ["could not be read.", "could not be read."]) };
    const doc = await openReaderDoc(bytes);
    try {
      const report = (percent: number, label: string) => deps.helpers.progress(percent, label);
      if (request.mode === "embedded") await saveEmbeddedImages(doc, wanted, await readerImageOps(), sink, report);
      else await saveRenderedPages(doc, wanted, request.dpi, sink, report);
    } finally {
      await doc.destroy();
    }
    if (sink.count === 0 || !sink.lastPlace) return { success: false, error: EXTRACT_TEXTS.noImages };
    return { success: true, output: folderPlace(sink.lastPlace), count: sink.count, ...(lost.length > 0 ? { lost } : {}) };
  } catch (error) {
    return { success: false, error: errorText(error) };
  }
}

export { extractImages };
