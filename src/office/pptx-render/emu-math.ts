/** The units of presentation files. Pure. */

/** EMU per pixel at 96 pixels per inch. */
export const EMU_PER_PX = 9525;

/** EMU as pixels. */
export function px(emu: number): number {
  return emu / EMU_PER_PX;
}

/** The slide's size in whole pixels, from `p:sldSz`'s EMU. */
export function slidePixels(cx: number, cy: number): { width: number; height: number } {
  return { width: Math.round(cx / EMU_PER_PX), height: Math.round(cy / EMU_PER_PX) };
}

/** An angle in 60000ths of a degree as degrees. */
export function degrees(value: number): number {
  return value / 60000;
}

/** A percentage in thousandths of a percent (100000 = 100 %) as a fraction. */
export function fraction(value: number): number {
  return value / 100000;
}

/** Hundredths of a point as points. */
export function centiPoints(value: number): number {
  return value / 100;
}

/** A number attribute: undefined when absent or not a number. */
export function numberOf(text: string | null | undefined): number | undefined {
  if (text == null || text.trim() === "") return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The placement of a shape inside a group: child coordinates (EMU) mapped to the group's box (pixels). */
export interface Frame {
  /** EMU of the child space at the group box's origin. */
  ox: number;
  oy: number;
  /** Pixels per EMU. */
  sx: number;
  sy: number;
}

/** The slide's own frame: EMU to pixels. */
export const SLIDE_FRAME: Frame = Object.freeze({ ox: 0, oy: 0, sx: 1 / EMU_PER_PX, sy: 1 / EMU_PER_PX });

/** A box in EMU placed by `frame`, in pixels. */
export function placeBox(frame: Frame, box: { x: number; y: number; cx: number; cy: number }): { left: number; top: number; width: number; height: number } {
  return { left: (box.x - frame.ox) * frame.sx, top: (box.y - frame.oy) * frame.sy, width: box.cx * frame.sx, height: box.cy * frame.sy };
}

/** The frame of a group's children: the child space (chOff, chExt) stretched over the group's box in pixels. */
export function groupFrame(width: number, height: number, ch: { x: number; y: number; cx: number; cy: number }): Frame {
  return { ox: ch.x, oy: ch.y, sx: ch.cx > 0 ? width / ch.cx : 1 / EMU_PER_PX, sy: ch.cy > 0 ? height / ch.cy : 1 / EMU_PER_PX };
}
