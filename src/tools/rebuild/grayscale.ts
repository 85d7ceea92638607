import type { MemPath } from "../../shell/bridge-types";
import { readPdfInput } from "../frame/pdf-input";
import type { ToolDeps } from "../frame/tool-deps";
import { rasterPdf } from "./raster-pdf";
import { GRAYSCALE_RASTER } from "./raster-settings";

/** The grayscale transformation: every page rebuilt as a grey 150-dpi JPEG picture. */
async function grayscaleRun(deps: ToolDeps, source: MemPath): Promise<Uint8Array> {
  const { bytes } = await readPdfInput(deps, source);
  return rasterPdf(bytes, GRAYSCALE_RASTER, (percent, label) => deps.helpers.progress(percent, label));
}

export { grayscaleRun };
