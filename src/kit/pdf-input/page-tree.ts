/**
 * The writer's view of a page tree, made safe. pdf-lib walks the tree recursively and trusts it: a kid
 * whose object could not be parsed is skipped in its page list but kept in the tree, so a saved copy
 * carries null pages, and a kid that points back up the tree recurses until the stack runs out. Here
 * the tree is walked once, iteratively, with every inner node visited at most once; when anything in it
 * is unreadable, or its count is wrong, it is rebuilt as one flat node over the pages that can be read.
 * A page that the tree lists twice is a page shown twice (as readers show it), so the rebuilt tree
 * holds it twice, the second time as an independent copy.
 */
import { PDFArray, PDFDict, PDFName, PDFNumber, PDFPageLeaf, PDFPageTree, PDFRef, PDFStream, type PDFDocument, type PDFObject } from "pdf-lib";
import { twinPage } from "./page-twin";

/** The attributes a page takes from its ancestors when it has none of its own. */
const INHERITED = ["Resources", "MediaBox", "CropBox", "Rotate"].map((name) => PDFName.of(name));

/** A readable page and what it inherits. */
interface PageEntry {
  ref: PDFRef;
  leaf: PDFPageLeaf;
  inherited: Map<PDFName, PDFObject>;
  /** Its number in the input (from 1, counting every kid as the tree orders them). */
  number: number;
}

/** What a walk of the tree found. */
interface PageTreeReading {
  /** The readable pages in page order. */
  pages: PageEntry[];
  /** The numbers (from 1, counting every kid as the tree orders them) of the pages that could not be read. */
  lost: number[];
  /** The refs of the tree's inner nodes, which a rebuild replaces. */
  nodes: PDFRef[];
  /** False when the tree must be rebuilt: an unreadable kid, a node met a second time, a wrong count. */
  sound: boolean;
}

interface Pending {
  kids: PDFArray;
  at: number;
  inherited: Map<PDFName, PDFObject>;
}

function inheritedBelow(node: PDFDict, above: Map<PDFName, PDFObject>): Map<PDFName, PDFObject> {
  const below = new Map(above);
  for (const name of INHERITED) {
    const own = node.get(name);
    if (own !== undefined) below.set(name, own);
  }
  return below;
}

/**
 * Walks the page tree of `doc` in page order.
 * @throws when the document has no catalog, or no page tree with a list of kids (the writer's own errors)
 */
function readPageTree(doc: PDFDocument): PageTreeReading {
  const { context } = doc;
  const rootRef = doc.catalog.get(PDFName.of("Pages"));
  const root = doc.catalog.Pages();
  const rootKids = root.lookup(PDFName.of("Kids"), PDFArray);
  // The writer walks only a root of the kind "Pages"; any other is replaced.
  const reading: PageTreeReading = { pages: [], lost: [], nodes: [], sound: root instanceof PDFPageTree };
  const seen = new Set<PDFDict>([root]);
  if (rootRef instanceof PDFRef) reading.nodes.push(rootRef);
  const stack: Pending[] = [{ kids: rootKids, at: 0, inherited: inheritedBelow(root, new Map()) }];
  let number = 0;
  while (stack.length > 0) {
    const top = stack.at(-1)!;
    if (top.at >= top.kids.size()) {
      stack.pop();
      continue;
    }
    const kid = top.kids.get(top.at++);
    const node = kid instanceof PDFRef ? context.lookup(kid) : undefined;
    if (node instanceof PDFPageLeaf && kid instanceof PDFRef) {
      // A page met before is listed twice: one page shown twice, which a flat tree cannot hold by one reference.
      if (seen.has(node)) reading.sound = false;
      seen.add(node);
      number++;
      reading.pages.push({ ref: kid, leaf: node, inherited: top.inherited, number });
      continue;
    }
    if (node instanceof PDFDict && seen.has(node)) {
      // An inner node met before: a loop back up the tree, or a subtree listed twice; it was read already.
      reading.sound = false;
      continue;
    }
    const kids = node instanceof PDFDict ? node.lookupMaybe(PDFName.of("Kids"), PDFArray) : undefined;
    if (node instanceof PDFDict && kids && kid instanceof PDFRef) {
      seen.add(node);
      reading.nodes.push(kid);
      if (!(node instanceof PDFPageTree)) reading.sound = false;
      stack.push({ kids, at: 0, inherited: inheritedBelow(node, top.inherited) });
      continue;
    }
    // Missing, unparsable or of the wrong kind: counted as the one page it stood for.
    number++;
    reading.lost.push(number);
    reading.sound = false;
  }
  // A root that miscounts its pages makes readers that trust it look for pages that are not there.
  if (root.lookupMaybe(PDFName.of("Count"), PDFNumber)?.asNumber() !== reading.pages.length) reading.sound = false;
  return reading;
}

/**
 * Removes every object that the trailer no longer reaches: what only the left-out pages used (their
 * contents, fonts, pictures) would otherwise still be written into the copy.
 */
function dropUnreachable(doc: PDFDocument): void {
  const { context } = doc;
  const reached = new Set<PDFRef>();
  const queue: PDFObject[] = [context.trailerInfo.Root, context.trailerInfo.Info].filter((entry): entry is PDFObject => entry !== undefined);
  while (queue.length > 0) {
    const item = queue.pop()!;
    if (item instanceof PDFRef) {
      if (reached.has(item)) continue;
      reached.add(item);
      const target = context.lookup(item);
      if (target) queue.push(target);
    } else if (item instanceof PDFDict) {
      for (const [, value] of item.entries()) queue.push(value);
    } else if (item instanceof PDFArray) {
      queue.push(...item.asArray());
    } else if (item instanceof PDFStream) {
      queue.push(item.dict);
    }
  }
  for (const [ref] of context.enumerateIndirectObjects()) if (!reached.has(ref)) context.delete(ref);
}

/**
 * Replaces the page tree of `doc` by one node over the readable pages, in order. Each page takes over
 * what it inherited, so it looks as before; a page listed again comes as an independent copy, with
 * what it inherits there. The old inner nodes, and whatever only the left-out pages used, are removed
 * from the file.
 */
function rebuildPageTree(doc: PDFDocument, reading: PageTreeReading): void {
  const { context } = doc;
  // Copies first, from the pages as they stand, before the first listing takes in its inherited entries.
  const placed = new Set<PDFRef>();
  const pages = reading.pages.map((page) => {
    if (!placed.has(page.ref)) {
      placed.add(page.ref);
      return page;
    }
    const twin = twinPage(context, page.leaf);
    return { ...page, ...twin };
  });
  const root = PDFPageTree.withContext(context);
  root.set(PDFName.of("Kids"), context.obj(pages.map((page) => page.ref)));
  root.set(PDFName.of("Count"), PDFNumber.of(pages.length));
  const rootRef = context.register(root);
  for (const { leaf, inherited } of pages) {
    for (const [name, value] of inherited) if (!leaf.has(name)) leaf.set(name, value);
    leaf.set(PDFName.of("Parent"), rootRef);
  }
  for (const ref of reading.nodes) context.delete(ref);
  doc.catalog.set(PDFName.of("Pages"), rootRef);
  dropUnreachable(doc);
}

export { readPageTree, rebuildPageTree };
export type { PageTreeReading };
