/**
 * Looking up a screen's elements once, by id, in one checked table: every element is there and of the
 * kind the code expects, or the screen is not wired at all (and the console says which is missing).
 */

type ElementKind<E extends Element = Element> = abstract new (...args: never[]) => E;

/** Each entry: an id (any HTML element), or an id with the element's kind. */
export type ElementTable = Record<string, string | readonly [string, ElementKind]>;

type ElementOf<T> = T extends readonly [string, ElementKind<infer E>] ? E : HTMLElement;

export type FoundElements<T extends ElementTable> = { -readonly [K in keyof T]: ElementOf<T[K]> };

/**
 * @param owner names the screen in the console line of a missing element
 * @returns the elements by their table names, or undefined when one is missing or of another kind
 * @example findElements(document, { modal: "compressModal", dpi: ["extractDpi", HTMLSelectElement] }, "Compress")
 */
export function findElements<T extends ElementTable>(doc: Document, table: T, owner: string): FoundElements<T> | undefined {
  const found: Record<string, Element> = {};
  for (const [name, entry] of Object.entries(table)) {
    const [id, kind] = typeof entry === "string" ? [entry, HTMLElement] : entry;
    const el = doc.getElementById(id);
    if (!(el instanceof kind)) {
      console.error(`${owner}: the page has no ${el ? `fitting #${id}` : `#${id}`}`);
      return undefined;
    }
    found[name] = el;
  }
  return found as FoundElements<T>;
}
