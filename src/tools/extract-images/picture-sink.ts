/** Saving the pictures of one run: each is encoded, numbered and staged in the run's folder. */
import type { SavedPlace } from "../../shell/bridge-types";
import type { ToolHelpers } from "../../kit/pdf-tool/index";
import { encodePicture } from "./encode-picture";
import { extensionOf, type ExtractRequest } from "./extract-request";
import { pictureTarget } from "./output-naming";

class PictureSink {
  #helpers: ToolHelpers;
  #request: ExtractRequest;
  #folder: string;
  #safe: string;
  /** Pictures staged so far. */
  count = 0;
  /** The place of the last one staged. */
  lastPlace: SavedPlace | undefined;

  constructor(helpers: ToolHelpers, request: ExtractRequest, folder: string, safe: string) {
    this.#helpers = helpers;
    this.#request = request;
    this.#folder = folder;
    this.#safe = safe;
  }

  /** Encodes and stages one picture as the next number. */
  async save(cv: HTMLCanvasElement): Promise<void> {
    const bytes = await encodePicture(cv, this.#request.format, this.#request.quality);
    this.count += 1;
    const target = pictureTarget(this.#folder, this.#safe, this.count, extensionOf(this.#request.format));
    this.lastPlace = await this.#helpers.writeOut(target, bytes);
  }
}

export { PictureSink };
