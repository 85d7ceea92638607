/** The look screen's previews: made once per look and turn from a reduced copy of the page, released together. */
import type { Look } from "../../filters";
import { drawnCopy, encodeJpeg } from "../../scan/surfaces";
import type { ImageOps } from "../flow/image-work";

export class Previews {
  #cache = new Map<string, string>();
  #urls: string[] = [];
  #small: HTMLCanvasElement;
  #ops: ImageOps;

  /** `small` is the page already reduced; it is not changed. */
  constructor(small: HTMLCanvasElement, ops: ImageOps) {
    this.#small = small;
    this.#ops = ops;
  }

  /** The preview's object URL for a look and a turn, from the cache when it was made before. */
  async get(look: Look, rot: number): Promise<string> {
    const key = `${look}:${rot}`;
    const known = this.#cache.get(key);
    if (known) return known;
    const turned = this.#ops.rotateCanvas(drawnCopy(this.#small), rot);
    const blob = await encodeJpeg(await this.#ops.applyFilter(turned, look), 0.85);
    const url = URL.createObjectURL(blob);
    this.#urls.push(url);
    this.#cache.set(key, url);
    return url;
  }

  /** Every URL made, also one made twice for the same key. Safe to call twice. */
  dispose(): void {
    for (const url of this.#urls) URL.revokeObjectURL(url);
    this.#urls = [];
    this.#cache.clear();
    this.#small.width = this.#small.height = 0;
  }
}
