/**
 * Cutting rendered section blocks into real pages. The renderer breaks only at explicit breaks, so
 * each block is measured once as laid out and its content dealt onto pages of the section's height,
 * with the header and the footer on every page. Nothing is lost: a table taller than a page splits
 * between its rows, any other block taller than a page continues on the next pages, and pictures
 * taller than a page are scaled to fit.
 */
import { ptOf } from "../base/pt-of";

const A4_HEIGHT_PT = 841.9;

/** Something to place on a page: its extent in the layout, and how it is copied. */
interface Block {
  el: Element;
  container: Element;
  top: number;
  bottom: number;
  /** The table a row belongs to. */
  table?: HTMLTableElement;
  /** For a piece of a block taller than a page: how far into the block this piece starts. */
  offset?: number;
}

const px = (pt: number) => (pt * 4) / 3;

function styleOf(el: Element): CSSStyleDeclaration {
  return (el.ownerDocument.defaultView ?? window).getComputedStyle(el);
}

function num(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The page height of a block, in pixels: its minimum height, else its height, else A4. */
function pageHeightPx(section: HTMLElement): number {
  return px(ptOf(section.style.minHeight) || ptOf(section.style.height) || A4_HEIGHT_PT);
}

function pageWidthPx(section: HTMLElement): number {
  return px(ptOf(section.style.width)) || section.getBoundingClientRect().width;
}

function childOf(section: Element, tag: string): HTMLElement | undefined {
  return Array.from(section.children).find((c) => c.localName === tag) as HTMLElement | undefined;
}

/** Height a header or footer takes from the page, with its own (negative) margin. */
function partHeight(el: HTMLElement | undefined, side: "marginTop" | "marginBottom"): number {
  if (!el) return 0;
  return Math.max(0, el.getBoundingClientRect().height + num(styleOf(el)[side]));
}

function extentOf(el: Element): { top: number; bottom: number } {
  const r = el.getBoundingClientRect();
  const cs = styleOf(el);
  return { top: r.top - num(cs.marginTop), bottom: r.bottom + num(cs.marginBottom) };
}

/** Pictures taller than the usable height are scaled down to it, keeping their proportions. */
function fitPictures(containers: Element[], avail: number): void {
  for (const container of containers) {
    for (const img of Array.from(container.querySelectorAll("img"))) {
      const r = img.getBoundingClientRect();
      if (r.height <= avail || r.height === 0) continue;
      const scale = (avail - 2) / r.height;
      img.style.width = `${r.width * scale}px`;
      img.style.height = `${r.height * scale}px`;
    }
  }
}

/** Bottoms of the block's text lines, in layout pixels, lowest last: where a cut leaves every line whole. */
function lineBottoms(el: Element): number[] {
  const range = el.ownerDocument.createRange();
  range.selectNodeContents(el);
  const bottoms = Array.from(range.getClientRects(), (r) => r.bottom).filter((b) => Number.isFinite(b));
  for (const img of Array.from(el.querySelectorAll("img"))) bottoms.push(img.getBoundingClientRect().bottom);
  return [...new Set(bottoms)].sort((a, b) => a - b);
}

/** The pieces of a block taller than a page, cut between its lines where it has any, else at the page's height. */
function pieces(el: Element, container: Element, top: number, bottom: number, avail: number): Block[] {
  const bottoms = lineBottoms(el);
  const out: Block[] = [];
  for (let start = top; start < bottom - 0.5; ) {
    const limit = start + avail;
    const cut = limit >= bottom ? bottom : (bottoms.filter((b) => b > start + 1 && b <= limit).at(-1) ?? limit);
    out.push({ el, container, top: start, bottom: cut, offset: start - top });
    start = cut;
  }
  return out;
}

function measure(containers: Element[], avail: number): Block[] {
  const blocks: Block[] = [];
  for (const container of containers) {
    for (const el of Array.from(container.children)) {
      const { top, bottom } = extentOf(el);
      if (el.localName === "table" && bottom - top > avail) {
        for (const row of Array.from((el as HTMLTableElement).rows)) {
          const r = row.getBoundingClientRect();
          blocks.push({ el: row, container, top: r.top, bottom: r.bottom, table: el as HTMLTableElement });
        }
      } else if (bottom - top > avail && avail > 0) {
        blocks.push(...pieces(el, container, top, bottom, avail));
      } else blocks.push({ el, container, top, bottom });
    }
  }
  return blocks;
}

function fillPages(blocks: Block[], avail: number): Block[][] {
  const pages: Block[][] = [];
  let current: Block[] = [];
  let start = blocks[0]?.top ?? 0;
  for (const block of blocks) {
    if (current.length > 0 && block.bottom - start > avail) {
      pages.push(current);
      current = [];
      start = block.top;
    }
    current.push(block);
  }
  if (current.length > 0 || pages.length === 0) pages.push(current);
  return pages;
}

function copyOf(block: Block): Node {
  const copy = block.el.cloneNode(true);
  if (block.offset === undefined) return copy;
  const doc = block.el.ownerDocument;
  const clip = doc.createElement("div");
  clip.style.cssText = `height:${block.bottom - block.top}px;overflow:hidden;display:flow-root`;
  const shift = doc.createElement("div");
  shift.style.cssText = `margin-top:${-block.offset}px;display:flow-root`;
  shift.appendChild(copy);
  clip.appendChild(shift);
  return clip;
}

function tableShell(table: HTMLTableElement): { shell: HTMLTableElement; body: HTMLTableSectionElement } {
  const shell = table.cloneNode(false) as HTMLTableElement;
  for (const group of Array.from(table.children)) if (group.localName === "colgroup" || group.localName === "col") shell.appendChild(group.cloneNode(true));
  const body = table.ownerDocument.createElement("tbody");
  shell.appendChild(body);
  return { shell, body };
}

/** The page's containers (body, notes) as copies holding the page's blocks, rows of a table together. */
function fillContainers(blocks: Block[], firstIndex: Map<Element, number>): Element[] {
  const out: Element[] = [];
  let container: Element | undefined;
  let copy: Element | undefined;
  let table: { of: HTMLTableElement; body: HTMLTableSectionElement } | undefined;
  for (const block of blocks) {
    if (block.container !== container || !copy) {
      container = block.container;
      copy = container.cloneNode(false) as Element;
      if (copy.localName === "ol") copy.setAttribute("start", String((firstIndex.get(block.el) ?? 0) + 1));
      out.push(copy);
      table = undefined;
    }
    if (block.table) {
      if (table?.of !== block.table) {
        const { shell, body } = tableShell(block.table);
        copy.appendChild(shell);
        table = { of: block.table, body };
      }
      table.body.appendChild(block.el.cloneNode(true));
    } else {
      table = undefined;
      copy.appendChild(copyOf(block));
    }
  }
  return out;
}

function numberPages(pages: HTMLElement[]): void {
  const total = String(pages.length);
  pages.forEach((page, i) => {
    const walker = page.ownerDocument.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? "";
      if (text.includes("{{")) node.nodeValue = text.replaceAll("{{PAGE}}", String(i + 1)).replaceAll("{{NUMPAGES}}", total);
    }
  });
}

/**
 * The page blocks of the rendered sections, in order, numbered. Every page is printed at the first
 * section's size; a section larger than that is scaled down to fit it rather than cut at its edge.
 */
function paginate(holder: Element): HTMLElement[] {
  // The holder may live in a frame of its own, whose elements are not this window's HTMLElements.
  const sections = Array.from(holder.children).filter((c) => c.localName === "section") as HTMLElement[];
  const result: HTMLElement[] = [];
  const first = sections[0];
  const firstWidth = first ? pageWidthPx(first) : 0;
  const firstHeight = first ? pageHeightPx(first) : 0;
  for (const section of sections) {
    const H = pageHeightPx(section);
    const scale = Math.min(1, firstWidth / (pageWidthPx(section) || firstWidth), firstHeight / H);
    const header = childOf(section, "header");
    const footer = childOf(section, "footer");
    const containers = Array.from(section.children).filter((c) => c !== header && c !== footer && c.localName !== "style");
    if (!containers.some((c) => c.localName === "article")) {
      const whole = section.cloneNode(true) as HTMLElement;
      if (scale < 1) whole.style.zoom = scale.toFixed(4);
      result.push(whole);
      continue;
    }
    const cs = styleOf(section);
    const avail = H - num(cs.paddingTop) - num(cs.paddingBottom) - partHeight(header, "marginTop") - partHeight(footer, "marginBottom");
    fitPictures(containers, avail);
    const firstIndex = new Map<Element, number>();
    for (const c of containers) if (c.localName === "ol") Array.from(c.children).forEach((li, i) => firstIndex.set(li, i));
    for (const blocks of fillPages(measure(containers, avail), avail)) {
      const page = section.cloneNode(false) as HTMLElement;
      page.style.height = `${H}px`;
      page.style.minHeight = `${H}px`;
      if (scale < 1) page.style.zoom = scale.toFixed(4);
      if (header) page.appendChild(header.cloneNode(true));
      const copies = fillContainers(blocks, firstIndex);
      // The body stays on every page, also one of notes only: it is what keeps the footer at the bottom.
      if (!copies.some((c) => c.localName === "article")) copies.unshift(containers.find((c) => c.localName === "article")!.cloneNode(false) as Element);
      for (const copy of copies) page.appendChild(copy);
      if (footer) page.appendChild(footer.cloneNode(true));
      result.push(page);
    }
  }
  numberPages(result);
  return result;
}

export { paginate, pageHeightPx };
