/** Encoding drawn surfaces as image files. */
export { canvasBytes } from "./canvas-bytes";
