/**
 * A copier of objects from one document into another that never crosses into a page it was not
 * asked for. The writer's own copier follows every reference, so a link to another page (or an
 * annotation's back-reference) would bring that page along, outside the page tree, with its content
 * and pictures. Here a reference to a page being copied becomes the reference of its copy, and a
 * reference to any other page becomes null.
 */
import { PDFArray, PDFDict, PDFNull, PDFPageLeaf, PDFPageTree, PDFRef, PDFStream, type PDFContext, type PDFObject } from "pdf-lib";

class PageCopier {
  #src: PDFContext;
  #dest: PDFContext;
  /** Source references and objects already copied, and what they became. */
  #copied = new Map<PDFObject, PDFObject>();

  /**
   * @param pageRefs the source pages that are copied, each to the reference its copy gets
   */
  constructor(src: PDFContext, dest: PDFContext, pageRefs: ReadonlyMap<PDFRef, PDFRef>) {
    this.#src = src;
    this.#dest = dest;
    for (const [from, to] of pageRefs) this.#copied.set(from, to);
  }

  /** A deep copy of `object` in the destination, with references mapped as above. */
  copy(object: PDFObject): PDFObject {
    if (object instanceof PDFRef) return this.#copyRef(object);
    // A page or page-tree node held directly (copied pages are reached by reference) is not followed.
    if (object instanceof PDFPageLeaf || object instanceof PDFPageTree) return PDFNull;
    if (object instanceof PDFDict) return this.#copyDict(object);
    if (object instanceof PDFArray) return this.#copyArray(object);
    if (object instanceof PDFStream) return this.#copyStream(object);
    return object.clone();
  }

  /** Copies a dictionary's entries into a fresh dictionary (used for a page's own dictionary). */
  copyEntries(from: PDFDict, into: PDFDict): void {
    for (const [key, value] of from.entries()) into.set(key, this.copy(value));
  }

  #copyRef(ref: PDFRef): PDFObject {
    const known = this.#copied.get(ref);
    if (known) return known;
    const value = this.#src.lookup(ref);
    if (value === undefined || value instanceof PDFPageLeaf || value instanceof PDFPageTree) return PDFNull;
    const mapped = this.#dest.nextRef();
    this.#copied.set(ref, mapped);
    this.#dest.assign(mapped, this.copy(value));
    return mapped;
  }

  #copyDict(dict: PDFDict): PDFDict {
    const known = this.#copied.get(dict);
    if (known) return known as PDFDict;
    const cloned = PDFDict.withContext(this.#dest);
    this.#copied.set(dict, cloned);
    this.copyEntries(dict, cloned);
    return cloned;
  }

  #copyArray(array: PDFArray): PDFArray {
    const known = this.#copied.get(array);
    if (known) return known as PDFArray;
    const cloned = PDFArray.withContext(this.#dest);
    this.#copied.set(array, cloned);
    for (let i = 0; i < array.size(); i++) cloned.push(this.copy(array.get(i)));
    return cloned;
  }

  #copyStream(stream: PDFStream): PDFStream {
    const known = this.#copied.get(stream);
    if (known) return known as PDFStream;
    const cloned = stream.clone(this.#dest);
    this.#copied.set(stream, cloned);
    for (const [key, value] of stream.dict.entries()) cloned.dict.set(key, this.copy(value));
    return cloned;
  }
}

export { PageCopier };
