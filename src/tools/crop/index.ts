/** Crop margins. */
export { cropRun } from "./crop";
export { contentBounds } from "./content-bounds";
export { cropRect } from "./crop-rect";
