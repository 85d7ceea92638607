/**
 * `organizeDocCache`: the reader documents of the Organize dialog's sources, one opening per source,
 * shared by every card of that source, also by cards asking while the opening is still under way.
 */
import type { MemPath } from "../../shell/bridge-types";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";

type OpenSource = (path: MemPath) => Promise<PDFDocumentProxy>;

class OrganizeDocCache {
  #open: OpenSource;
  #docs = new Map<MemPath, Promise<PDFDocumentProxy>>();

  /** @param open reads a source and opens it with the reader */
  constructor(open: OpenSource) {
    this.#open = open;
  }

  /**
   * `getOrganizeDoc`: the source's pending or finished opening, started on first request. A failed
   * opening leaves the cache, so a later drawing tries again.
   */
  get(path: MemPath): Promise<PDFDocumentProxy> {
    const known = this.#docs.get(path);
    if (known) return known;
    const opening = this.#open(path);
    this.#docs.set(path, opening);
    opening.catch(() => {
      if (this.#docs.get(path) === opening) this.#docs.delete(path);
    });
    return opening;
  }

  /** How many sources are held. */
  get size(): number {
    return this.#docs.size;
  }

  /** Closes every held document; called when the dialog's list is emptied. */
  clear(): void {
    const docs = [...this.#docs.values()];
    this.#docs.clear();
    for (const doc of docs) doc.then((d) => d.destroy()).catch(() => undefined);
  }
}

export { OrganizeDocCache };
export type { OpenSource };
