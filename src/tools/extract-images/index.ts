/** Extract images: rendered pages or the pictures stored in a PDF, as numbered image files. */
export { extractImages } from "./extract-images";
export type { ExtractResult } from "./extract-images";
export { imageToCanvas } from "./image-to-canvas";
export { cutUnits, extractFolder, folderPlace, pictureTarget, safeName } from "./output-naming";
export type { ExtractMode } from "./output-naming";
export type { PictureFormat } from "./extract-request";
