/** Small helpers over the browser's XML parser, by local name, whatever the prefix. */

function parseXml(data: Uint8Array | undefined): Document | undefined {
  if (!data) return undefined;
  const doc = new DOMParser().parseFromString(new TextDecoder().decode(data), "application/xml");
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element.
  return doc.getElementsByTagName("parsererror").length > 0 ? undefined : doc;
}

/**
 * Searches every depth, in document order; kids looks at direct children only.
 */
function all(root: Document | Element, name: string): Element[] {
  return Array.from(root.getElementsByTagNameNS("*", name));
}

function first(root: Document | Element | null | undefined, name: string): Element | undefined {
  return root ? (root.getElementsByTagNameNS("*", name)[0] ?? undefined) : undefined;
}

/**
 * A missing element gives an empty list, so kids(first(doc, "fonts"), "font") needs no check in
 * between.
 */
function kids(el: Element | undefined, name?: string): Element[] {
  return el ? Array.from(el.children).filter((c) => name === undefined || c.localName === name) : [];
}

export { all, first, kids, parseXml };
