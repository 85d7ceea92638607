/**
 * The measures of an editable slide, pure: where a text segment lies in pixels of the page picture,
 * the colours behind and of its text read from those pixels, and its text box in slide inches.
 */
import type { LineSegment, TextLine } from "../layout/records";

/** A rectangle in whole pixels of the page picture. */
export interface PixelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Pixels as the drawing surface gives them: RGBA rows of `width`, starting at (x, y) of the picture. */
export interface PixelPatch {
  x: number;
  y: number;
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/**
 * The pixels a segment's text covers on a picture of `picW` × `picH` drawn at `k` pixels per point,
 * with a little room around the glyphs; undefined when nothing of it lies on the picture.
 */
export function segmentBox(seg: LineSegment, line: TextLine, k: number, picW: number, picH: number): PixelBox | undefined {
  const left = Math.max(0, Math.floor(seg.x0 * k) - 1);
  const top = Math.max(0, Math.floor(line.top * k) - 1);
  const width = Math.min(picW - left, Math.ceil((seg.x1 - seg.x0) * k) + 3);
  const height = Math.min(picH - top, Math.ceil(line.size * 1.25 * k) + 3);
  return width > 0 && height > 0 ? { left, top, width, height } : undefined;
}

/** The ring 2 px wide around a box, 2 px outside it, cut at the picture's edges: the pixels read for its background. */
export function ringOf(box: PixelBox, picW: number, picH: number): PixelBox {
  const left = Math.max(0, box.left - 2);
  const top = Math.max(0, box.top - 2);
  return { left, top, width: Math.min(picW - left, box.width + 4), height: Math.min(picH - top, box.height + 4) };
}

function pixelAt(patch: PixelPatch, x: number, y: number): number {
  return ((y - patch.y) * patch.width + (x - patch.x)) * 4;
}

/**
 * The colour behind a box: the most frequent colour, at 5 bits a channel, of the ring's edge pixels
 * (within 2 px of its edges), in scan order; a key that overtakes every count so far sets the colour
 * to that pixel's exact one. White when the ring has no pixel.
 */
export function backgroundOf(patch: PixelPatch, ring: PixelBox): Rgb {
  const counts = new Map<number, number>();
  let best = 0;
  let colour = WHITE;
  const right = ring.left + ring.width - 1;
  const bottom = ring.top + ring.height - 1;
  for (let y = ring.top; y <= bottom; y++) {
    const edgeRow = y - ring.top < 2 || bottom - y < 2;
    for (let x = ring.left; x <= right; x++) {
      if (!edgeRow && x - ring.left >= 2 && right - x >= 2) continue;
      const i = pixelAt(patch, x, y);
      const r = patch.data[i]!;
      const g = patch.data[i + 1]!;
      const b = patch.data[i + 2]!;
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      if (count > best) {
        best = count;
        colour = { r, g, b };
      }
    }
  }
  return colour;
}

/**
 * The text's colour in a box: the mean of the pixels whose channel sum differs from the background's
 * by more than 220, as six hex digits; "000000" when no pixel does.
 */
export function inkOf(patch: PixelPatch, box: PixelBox, background: Rgb): string {
  const backSum = background.r + background.g + background.b;
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let y = box.top; y < box.top + box.height; y++) {
    for (let x = box.left; x < box.left + box.width; x++) {
      const i = pixelAt(patch, x, y);
      const pr = patch.data[i]!;
      const pg = patch.data[i + 1]!;
      const pb = patch.data[i + 2]!;
      if (Math.abs(pr + pg + pb - backSum) <= 220) continue;
      r += pr;
      g += pg;
      b += pb;
      n++;
    }
  }
  return n ? hexOf({ r: Math.round(r / n), g: Math.round(g / n), b: Math.round(b / n) }) : "000000";
}

/** Six lower-case hex digits. */
export function hexOf(c: Rgb): string {
  return [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");
}

/** A text box's place and type size on the slide: inches and points. */
export interface TextBoxPlace {
  x: number;
  y: number;
  w: number;
  h: number;
  fontSize: number;
}

/** Where a segment's text box goes: at its own left and its line's top, a little wider than the text, never under 6 pt. */
export function textBoxPlace(seg: LineSegment, line: TextLine): TextBoxPlace {
  return {
    x: seg.x0 / 72,
    y: line.top / 72,
    w: ((seg.x1 - seg.x0) / 72) * 1.3 + 0.25,
    h: (line.size * 1.25) / 72,
    fontSize: Math.max(6, Math.round(line.size * 10) / 10),
  };
}

/**
 * A font family as the PPTX writer puts it into an XML attribute: the writer inserts the name as it
 * is, and a name from the PDF may hold any character, so it is escaped here.
 */
export function typefaceAttr(family: string): string {
  return family.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&apos;");
}

const EMU_PER_INCH = 914_400;

/**
 * A length for the PPTX writer's positions and sizes. It reads a number under 100 as inches and any
 * larger one as EMU already, so a length of 100 inches or more (a poster page) is given in EMU.
 */
export function writerLength(inches: number): number {
  return inches < 100 ? inches : Math.round(inches * EMU_PER_INCH);
}
