/** The bridge member of Extract Images; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED } from "../../shell/bridge/lazy-member";
import { pageToolMember } from "../../kit/pdf-tool/index";
import type { PictureFormat } from "./extract-request";
import type { ExtractResult } from "./extract-result";
import type { ExtractMode } from "./output-naming";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /**
     * Saves pictures of `input` as numbered image files in a folder named after `name` (the input's
     * stem when empty) and the mode: its pages rendered (`render`, the default) or the pictures stored
     * in it (`embedded`). The folder target is not read. Absent or unfit settings take their defaults:
     * 150 dpi, quality 85, JPEG, every page.
     */
    extractImages(
      input: MemPath,
      folder?: OutputTarget,
      mode?: ExtractMode,
      dpi?: number,
      quality?: number,
      format?: PictureFormat,
      pages?: readonly number[],
      name?: string,
    ): Promise<ExtractResult>;
  }
}

const extractImagesMembers: Pick<ElectronAPI, "extractImages"> = {
  extractImages: pageToolMember(
    () => import("./extract-images").then((m) => m.extractImages),
    (): ExtractResult => ({ success: false, error: TOOL_LOAD_FAILED }),
  ),
};

export { extractImagesMembers };
