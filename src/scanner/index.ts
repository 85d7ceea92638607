/** The scanner's image core: decoding, corner search, flattening and cleaning, for its screens to build on. */
export { decode } from "./decode";
export { detectQuad } from "./detect-quad";
export { detectCore, detectInWork, fallbackQuad, type DetectResult } from "./detect";
export { edgeMap, type EdgeInfo } from "./edge-map";
export { houghLines, type HoughLine } from "./hough";
export { jpegInfo, MAXW } from "./jpeg-info";
export { maskQuad } from "./mask-quad";
export type { FoundQuad, Quad } from "./quad";
export { refineQuad } from "./refine";
export { applyFilter } from "./apply-filter";
export { backgroundMap, FILTERS, type Look } from "./filters";
export { rotateCanvas, scaled, warp, warpJS } from "./warp";
export { warpGL } from "./warp-gl";
export { OUTMAX, solve8 } from "./warp-math";
export { workImage } from "./work-image-draw";
