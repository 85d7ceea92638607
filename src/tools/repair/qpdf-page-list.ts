/**
 * The page tree of a damaged file as qpdf read it, from its JSON view of every object (taken before
 * qpdf mends anything): which kids are pages and which could not be read, numbered as the tree
 * orders them. qpdf's rewrite leaves the unreadable kids out, so its pages are the readable ones, in
 * this order. Pure.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonDict = { [key: string]: Json };

/** What the tree holds: the input's numbers of its readable pages, in order, and of the unreadable ones. */
interface QpdfPageList {
  numbers: number[];
  lost: number[];
}

function isDict(value: Json | undefined): value is JsonDict {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const REF = /^\d+ \d+ R$/;

/**
 * Reads the page tree out of qpdf's JSON (version 2, key "qpdf", no stream data).
 * @returns undefined when the JSON has no catalog with a page tree
 * @example qpdfPageList(json) // { numbers: [1, 4], lost: [2, 3] }
 */
function qpdfPageList(json: unknown): QpdfPageList | undefined {
  const sections = isDict(json as Json) ? (json as JsonDict).qpdf : undefined;
  const objects = Array.isArray(sections) ? sections[1] : undefined;
  if (!isDict(objects)) return undefined;
  const resolve = (value: Json | undefined): Json | undefined => {
    if (typeof value !== "string" || !REF.test(value)) return value;
    const entry = objects[`obj:${value}`];
    return isDict(entry) ? (entry.value ?? undefined) : undefined;
  };
  const trailer = objects.trailer;
  const catalog = resolve(isDict(trailer) && isDict(trailer.value) ? trailer.value["/Root"] : undefined);
  const rootRef = isDict(catalog) ? catalog["/Pages"] : undefined;
  const root = resolve(rootRef);
  if (!isDict(root) || !Array.isArray(root["/Kids"])) return undefined;
  const list: QpdfPageList = { numbers: [], lost: [] };
  const seenNodes = new Set<Json>([typeof rootRef === "string" ? rootRef : root]);
  const stack: { kids: Json[]; at: number }[] = [{ kids: root["/Kids"], at: 0 }];
  let number = 0;
  while (stack.length > 0) {
    const top = stack.at(-1)!;
    if (top.at >= top.kids.length) {
      stack.pop();
      continue;
    }
    const kid = top.kids[top.at++]!;
    const node = resolve(kid);
    const kids = isDict(node) ? node["/Kids"] : undefined;
    if (isDict(node) && node["/Type"] !== "/Page" && Array.isArray(kids)) {
      // An inner node is read once: a loop back up the tree adds nothing.
      const key = typeof kid === "string" ? kid : node;
      if (seenNodes.has(key)) continue;
      seenNodes.add(key);
      stack.push({ kids, at: 0 });
      continue;
    }
    number++;
    if (isDict(node)) list.numbers.push(number);
    else list.lost.push(number);
  }
  return list;
}

export { qpdfPageList };
export type { QpdfPageList };
