/** The geometry both stamps work in. Pure. */

/** A page's visible box (its crop box inside its media box): its lower-left corner and its size, in points. */
interface StampBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where one line of text starts (its baseline), its size and its turn counter-clockwise in degrees. */
interface TextPlacement {
  x: number;
  y: number;
  size: number;
  rotate: number;
}

/** The width of the stamped text at a size, in points. */
type TextWidth = (size: number) => number;

export type { StampBox, TextPlacement, TextWidth };
