/**
 * Reading the ink and the paper of a run of text from the rendered page: the rectangles to read, and
 * the colours and stroke weight those pixels give. Pure.
 */

/** A rectangle of the view in screen pixels. */
interface ViewRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the pixels tell: the paper's colour, the ink's colour (none when too little ink shows) and whether the strokes are heavy. */
interface InkReading {
  bg: string;
  ink: string | undefined;
  bold: boolean | undefined;
}

/** The reading after a failure: white paper, no ink, weight unknown. */
const FAILED_READING: InkReading = Object.freeze({ bg: "#ffffff", ink: undefined, bold: undefined });

/** The box of a run and the four strips of paper just outside it, cut to a view `cw` × `ch`. */
function inkRects(left: number, top: number, w: number, h: number, cw: number, ch: number): { box: ViewRect; strips: ViewRect[] } {
  const x0 = Math.max(0, Math.round(left));
  const y0 = Math.max(0, Math.round(top));
  const ww = Math.max(1, Math.round(w));
  const hh = Math.max(1, Math.round(h));
  const pad = Math.max(2, Math.round(0.28 * hh));
  const raw: ViewRect[] = [
    { x: x0, y: y0 - pad, w: ww, h: pad },
    { x: x0, y: y0 + hh, w: ww, h: pad },
    { x: x0 - pad, y: y0, w: pad, h: hh },
    { x: x0 + ww, y: y0, w: pad, h: hh },
  ];
  const strips: ViewRect[] = [];
  for (const strip of raw) {
    const x = Math.max(0, strip.x);
    const y = Math.max(0, strip.y);
    if (strip.w < 1 || strip.h < 1 || x >= cw || y >= ch) continue;
    strips.push({ x, y, w: Math.min(strip.w, cw - x), h: Math.min(strip.h, ch - y) });
  }
  const box = { x: x0, y: y0, w: Math.max(1, Math.min(ww, cw - x0)), h: Math.max(1, Math.min(hh, ch - y0)) };
  return { box, strips };
}

type Rgb = [number, number, number];

/** The value at floor(n / 2) of each channel sorted on its own. */
function median(pixels: readonly Rgb[]): Rgb {
  const mid = Math.floor(pixels.length / 2);
  const channel = (c: 0 | 1 | 2) => pixels.map((p) => p[c]).sort((a, b) => a - b)[mid]!;
  return [channel(0), channel(1), channel(2)];
}

/** Near-white becomes white and near-black black, so no grey box shows behind an edit. */
function snap(c: Rgb): Rgb {
  if (c.every((v) => v >= 244)) return [255, 255, 255];
  if (c.every((v) => v <= 12)) return [0, 0, 0];
  return c;
}

const cssRgb = (c: Rgb): string => `rgb(${c[0]},${c[1]},${c[2]})`;

function rgbOf(data: ArrayLike<number>): Rgb[] {
  const out: Rgb[] = [];
  for (let i = 0; i + 3 < data.length; i += 4) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
  return out;
}

/** Ink further than this from the paper (sum over the channels) counts as ink. */
const INK_DISTANCE = 140;

/** The reading from the RGBA pixels of the paper strips and of the box. */
function readInk(strips: readonly ArrayLike<number>[], box: ArrayLike<number>): InkReading {
  const pool = strips.flatMap(rgbOf);
  const bg = pool.length > 0 ? snap(median(pool)) : ([255, 255, 255] as Rgb);
  const pixels = rgbOf(box);
  const inked: { p: Rgb; d: number }[] = [];
  for (const p of pixels) {
    const d = Math.abs(p[0] - bg[0]) + Math.abs(p[1] - bg[1]) + Math.abs(p[2] - bg[2]);
    if (d > INK_DISTANCE) inked.push({ p, d });
  }
  const total = Math.max(1, pixels.length);
  let ink: string | undefined;
  if (inked.length > 0.02 * total) {
    inked.sort((a, b) => b.d - a.d);
    const strongest = inked.slice(0, Math.max(3, Math.ceil(0.25 * inked.length))).map((e) => e.p);
    ink = cssRgb(snap(median(strongest)));
  }
  return { bg: cssRgb(bg), ink, bold: inked.length / total > 0.22 };
}

export { FAILED_READING, inkRects, readInk };
export type { InkReading, ViewRect };
