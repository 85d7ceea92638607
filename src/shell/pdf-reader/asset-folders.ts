/**
 * Where the PDF reader's data files lie in the built app: each folder of the pdfjs-dist package named
 * here is copied to "<PDFJS_ASSET_ROOT>/<folder>/" beside the page (by `scripts/vite-pdfjs-assets.ts`).
 * Shared by the page and the build, so it imports neither DOM nor Node.
 */
const PDFJS_ASSET_ROOT = "pdfjs";

/** Character maps, the standard 14 fonts, the image decoders' wasm, the CMYK colour profile. */
const PDFJS_ASSET_FOLDERS = Object.freeze(["cmaps", "standard_fonts", "wasm", "iccs"] as const);

type PdfJsAssetFolder = (typeof PDFJS_ASSET_FOLDERS)[number];

export { PDFJS_ASSET_FOLDERS, PDFJS_ASSET_ROOT };
export type { PdfJsAssetFolder };
