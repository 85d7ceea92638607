/** The image work behind the scanner's screens, gathered so that it loads in one piece on first use. */
export { decode } from "../../decode";
export { detectQuad } from "../../detect-quad";
export { fallbackQuad } from "../../detect";
export { applyFilter } from "../../apply-filter";
export { rotateCanvas, scaled } from "../../warp";
export { finalize, processPhoto, warpBase } from "../../scan/finish";
