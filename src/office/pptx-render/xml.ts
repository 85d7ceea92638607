/** Reading presentation XML by local names, whatever prefixes the file uses. */

/** The first child element named `name`. */
export function child(el: Element | null | undefined, name: string): Element | undefined {
  if (!el) return undefined;
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (c.localName === name) return c;
  return undefined;
}

/** The child elements, all or those named `name`. */
export function children(el: Element | null | undefined, name?: string): Element[] {
  const out: Element[] = [];
  if (!el) return out;
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (!name || c.localName === name) out.push(c);
  return out;
}

/** The element down a path of child names. */
export function path(el: Element | null | undefined, ...names: string[]): Element | undefined {
  let at: Element | undefined = el ?? undefined;
  for (const name of names) at = child(at, name);
  return at;
}

/** The first descendant named `name`. */
export function descendant(el: Element | null | undefined, name: string): Element | undefined {
  if (!el) return undefined;
  const all = el.getElementsByTagName("*");
  for (let i = 0; i < all.length; i++) if (all[i]!.localName === name) return all[i]!;
  return undefined;
}

/** An attribute by its local name (r:embed and embed alike). */
export function attr(el: Element | null | undefined, name: string): string | undefined {
  if (!el) return undefined;
  const direct = el.getAttribute(name);
  if (direct !== null) return direct;
  for (const a of Array.from(el.attributes)) if (a.localName === name) return a.value;
  return undefined;
}

export function numAttr(el: Element | null | undefined, name: string): number | undefined {
  const v = attr(el, name);
  if (v === undefined || v.trim() === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A boolean attribute ("1", "true"); undefined when absent. */
export function boolAttr(el: Element | null | undefined, name: string): boolean | undefined {
  const v = attr(el, name);
  if (v === undefined) return undefined;
  return v === "1" || v === "true";
}

/** A relationship attribute (r:id, r:embed): the one in the relationships namespace, never a plain one of the same name. */
export function relAttr(el: Element | null | undefined, name: string): string | undefined {
  if (!el) return undefined;
  for (const a of Array.from(el.attributes)) if (a.localName === name && a.namespaceURI?.endsWith("/relationships")) return a.value;
  return undefined;
}
