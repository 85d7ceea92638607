/** The look screen's previews: made once per look and turn from a reduced copy of the page, released together. */
import type { Look } from "../../filters";
import { drawnCopy, encodeJpeg } from "../../scan/surfaces";
import type { ImageOps } from "../flow/image-work";

export class Previews {
  // Promises, so that the background preparation and a chip tap asking for the same preview at once
  // share one making.
  #cache = new Map<string, Promise<string>>();
  #urls: string[] = [];
  #small: HTMLCanvasElement;
  #ops: ImageOps;
  #disposed = false;

  /** `small` is the page already reduced; it is not changed. */
  constructor(small: HTMLCanvasElement, ops: ImageOps) {
    this.#small = small;
    this.#ops = ops;
  }

  /** The preview's object URL for a look and a turn, from the cache when it was made or is being made. */
  get(look: Look, rot: number): Promise<string> {
    const key = `${look}:${rot}`;
    const known = this.#cache.get(key);
    if (known) return known;
    const made = this.#make(look, rot);
    this.#cache.set(key, made);
    // A failed making is not kept: the next request tries again.
    made.catch(() => {
      if (this.#cache.get(key) === made) this.#cache.delete(key);
    });
    return made;
  }

  async #make(look: Look, rot: number): Promise<string> {
    const turned = this.#ops.rotateCanvas(drawnCopy(this.#small), rot);
    const blob = await encodeJpeg(await this.#ops.applyFilter(turned, look), 0.85);
    const url = URL.createObjectURL(blob);
    // Made after the screen ended: nobody will show it.
    if (this.#disposed) URL.revokeObjectURL(url);
    else this.#urls.push(url);
    return url;
  }

  /** Releases every URL made; one still being made is released when it is done. Safe to call twice. */
  dispose(): void {
    this.#disposed = true;
    for (const url of this.#urls) URL.revokeObjectURL(url);
    this.#urls = [];
    this.#cache.clear();
    this.#small.width = this.#small.height = 0;
  }
}
