/** How `rasterPdf` pictures the pages. Pure data. */

/** The settings of one raster; each tool that rebuilds pages holds its own. */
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

export type { RasterSettings };
