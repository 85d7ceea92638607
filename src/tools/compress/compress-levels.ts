/** The three levels of Compress and how each pictures the pages. Pure data. */
import type { RasterSettings } from "../../kit/page-rebuild/index";
import { COMPRESS_TEXTS } from "./compress-texts";

/** Compress levels name the quality that stays: `high` compresses least, `low` most. */
type CompressLevel = "high" | "medium" | "low";

const COMPRESS_RASTERS: Readonly<Record<CompressLevel, RasterSettings>> = Object.freeze({
  low: Object.freeze({ dpi: 72, quality: 0.5, gray: false, label: COMPRESS_TEXTS.progress }),
  medium: Object.freeze({ dpi: 110, quality: 0.65, gray: false, label: COMPRESS_TEXTS.progress }),
  high: Object.freeze({ dpi: 150, quality: 0.8, gray: false, label: COMPRESS_TEXTS.progress }),
});

/** The level a value names; an absent or unknown level counts as `medium`. */
function compressLevel(level: unknown): CompressLevel {
  return level === "low" || level === "high" ? level : "medium";
}

/** The raster of a compress level; an absent or unknown level counts as `medium`. */
function compressRaster(level: unknown): RasterSettings {
  return COMPRESS_RASTERS[compressLevel(level)];
}

export { COMPRESS_RASTERS, compressLevel, compressRaster };
export type { CompressLevel };
