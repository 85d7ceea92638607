/**
 * Naming a document-wide resource (a font, a graphics state) in the resource dictionaries of pages.
 * Pages often share one resource dictionary: each resource is named there once and the name is
 * reused, so a thousand pages add two names, not two thousand, and the shared dictionary stays one
 * object instead of being copied into every page (as the writer's own drawing does).
 */
import { PDFDict, PDFName, type PDFContext, type PDFPage, type PDFRef } from "pdf-lib";

type ResourceKind = "Font" | "ExtGState";

const RESOURCES = PDFName.of("Resources");

/** The page's resource dictionary, its own or inherited, as the object itself (never a copy). */
function resourcesOf(page: PDFPage, context: PDFContext): PDFDict {
  const found = context.lookupMaybe(page.node.getInheritableAttribute(RESOURCES), PDFDict);
  if (found) return found;
  const made = context.obj({});
  page.node.set(RESOURCES, made);
  return made;
}

/** The `kind` dictionary inside `resources`, made when missing. */
function kindDict(resources: PDFDict, kind: ResourceKind, context: PDFContext): PDFDict {
  const key = PDFName.of(kind);
  const found = resources.lookupMaybe(key, PDFDict);
  if (found) return found;
  const made = context.obj({});
  resources.set(key, made);
  return made;
}

/** A name for `ref` in `dict`: the one it already has there, else the first free `<tag><n>`. */
function nameIn(dict: PDFDict, ref: PDFRef, tag: string): PDFName {
  for (const [key, value] of dict.entries()) if (value === ref) return key;
  const taken = new Set(dict.keys().map((key) => key.asString()));
  let n = 1;
  while (taken.has(`/${tag}${n}`)) n++;
  const key = PDFName.of(`${tag}${n}`);
  dict.set(key, ref);
  return key;
}

/**
 * The name under which `page` reaches the resource `ref` of `kind`, added to its resources when
 * they lack it. The same shared dictionary answers the same name for every page.
 */
function resourceName(page: PDFPage, context: PDFContext, kind: ResourceKind, ref: PDFRef, tag: string): PDFName {
  return nameIn(kindDict(resourcesOf(page, context), kind, context), ref, tag);
}

export { resourceName };
export type { ResourceKind };
