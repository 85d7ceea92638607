/** Where a page's picture lies on its PDF page, for each of the save sheet's sizes. */
import { sizes, type SizeKey } from "../../scan/keep-rules";

export interface PagePlacement {
  /** The PDF page, in points. */
  width: number;
  height: number;
  /** The picture on it, in points from the bottom-left corner. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** 1 px of a picture counts as 0.75 pt on a page of the picture's own size. */
const PX_PT = 0.75;
/** A picture this much wider than high goes on a landscape page. */
const LANDSCAPE = 1.15;

export function placement(size: SizeKey, w: number, h: number): PagePlacement {
  const paper = sizes[size];
  if (!paper) return { width: w * PX_PT, height: h * PX_PT, x: 0, y: 0, w: w * PX_PT, h: h * PX_PT };
  const landscape = w > LANDSCAPE * h;
  const width = landscape ? paper.h : paper.w;
  const height = landscape ? paper.w : paper.h;
  const s = Math.min(width / w, height / h);
  return { width, height, x: (width - w * s) / 2, y: (height - h * s) / 2, w: w * s, h: h * s };
}
