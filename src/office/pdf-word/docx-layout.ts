/** The measures of a written Word page from its layout: margins, spacing, indents, bullet glyphs. Pure. */
import type { PageLayout, ParagraphBlock, StyleRun } from "../layout/records";

export interface PageMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function pageMargins(width: number, layout: PageLayout): PageMargins {
  const first = layout.lines[0];
  if (!first) return { left: 36, right: 36, top: 50, bottom: 40 };
  return {
    left: Math.max(36, Math.min(layout.minLeft, 0.25 * width) - 2),
    right: Math.max(36, width - layout.maxRight - 2),
    top: Math.max(36, Math.min(...layout.lines.map((l) => l.top)) - 4),
    bottom: 40,
  };
}

/**
 * The measured gap above each paragraph, 2 to 24 pt, written as its spacing before: the space belongs
 * above the paragraph it was measured over. Tables and pictures in between do not count.
 */
export function spacingBefore(paragraph: ParagraphBlock, previous: ParagraphBlock | undefined): number {
  if (!previous) return 2;
  const last = previous.lines[previous.lines.length - 1]!;
  const firstLine = paragraph.lines[0]!;
  const gap = Math.max(0, firstLine.base - last.base - 1.2 * firstLine.size);
  return Math.min(24, Math.max(2, gap));
}

export function leftIndent(x0: number, marginLeft: number): number {
  return x0 - marginLeft > 14 ? Math.min(x0 - marginLeft, 300) : 0;
}

const GLYPH = /^\s*[•●▪■◦○\-–—*·▸►\uF0B7\uF0A7\uF0D8]\s*/;

/** The first line's runs without the leading bullet glyph (the list shows its own). */
export function withoutBullet(runs: readonly StyleRun[]): StyleRun[] {
  const copy = runs.map((r) => ({ ...r }));
  if (!copy.length) return copy;
  copy[0]!.text = copy[0]!.text.replace(GLYPH, "");
  if (!copy[0]!.text.trim() && copy.length > 1) copy.shift();
  copy[0]!.text = copy[0]!.text.replace(/^\s+/, "");
  return copy;
}

/** Points to twentieths of a point. */
export function twips(pt: number): number {
  return Math.round(pt * 20);
}

/** Points to half-points. */
export function halfPoints(pt: number): number {
  return Math.round(pt * 2);
}
