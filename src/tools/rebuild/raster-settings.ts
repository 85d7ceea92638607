/** How `rasterPdf` pictures the pages, by use. Pure data. */

/** The settings of one raster. */
interface RasterSettings {
  /** Rendering resolution; pages are rendered at dpi / 72. */
  dpi: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** True: grey pixels. */
  gray: boolean;
  /** The loader text of every progress report. */
  label: string;
}

const GRAYSCALE_RASTER: RasterSettings = Object.freeze({ dpi: 150, quality: 0.82, gray: true, label: "Converting to grayscale…" });
const REPAIR_RASTER: RasterSettings = Object.freeze({ dpi: 150, quality: 0.85, gray: false, label: "Repairing PDF…" });

/** Compress levels name the quality that stays: `high` compresses least, `low` most. */
type CompressLevel = "high" | "medium" | "low";

const COMPRESS_RASTERS: Readonly<Record<CompressLevel, RasterSettings>> = Object.freeze({
  low: Object.freeze({ dpi: 72, quality: 0.5, gray: false, label: "Compressing…" }),
  medium: Object.freeze({ dpi: 110, quality: 0.65, gray: false, label: "Compressing…" }),
  high: Object.freeze({ dpi: 150, quality: 0.8, gray: false, label: "Compressing…" }),
});

/** The raster of a compress level; an absent or unknown level counts as `medium`. */
function compressRaster(level: unknown): RasterSettings {
  return level === "low" || level === "high" ? COMPRESS_RASTERS[level] : COMPRESS_RASTERS.medium;
}

export { COMPRESS_RASTERS, GRAYSCALE_RASTER, REPAIR_RASTER, compressRaster };
export type { CompressLevel, RasterSettings };
