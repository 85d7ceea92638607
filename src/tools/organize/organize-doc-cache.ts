/**
 * `organizeDocCache`: the reader documents of the Organize dialog's sources, one opening per source,
 * shared by every card of that source, also by cards asking while the opening is still under way.
 */
import type { MemPath } from "../../shell/bridge-types";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";

/** A source as the dialog shows it: the reader document of its sound copy and the input's numbers of its pages. */
interface OrganizeSource {
  doc: PDFDocumentProxy;
  /** For each page of `doc`, its number in the input (from 1). */
  numbers: number[];
  /** The input's numbers of the pages that could not be read. */
  lost: number[];
}

type OpenSource = (path: MemPath) => Promise<OrganizeSource>;

class OrganizeDocCache {
  #open: OpenSource;
  #docs = new Map<MemPath, Promise<OrganizeSource>>();

  /** @param open reads a source and opens it with the reader */
  constructor(open: OpenSource) {
    this.#open = open;
  }

  /**
   * `getOrganizeDoc`: the source's pending or finished opening, started on first request. A failed
   * opening leaves the cache, so a later drawing tries again.
   */
  get(path: MemPath): Promise<OrganizeSource> {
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
    for (const doc of docs) doc.then((source) => source.doc.destroy()).catch(() => undefined);
  }
}

export { OrganizeDocCache };
export type { OpenSource, OrganizeSource };
