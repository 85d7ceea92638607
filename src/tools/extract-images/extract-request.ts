/**
 * The arguments of `extractImages`, read once at the edge with their defaults. Pure.
 */
import type { ExtractMode } from "./output-naming";

type PictureFormat = "jpeg" | "png";

/** One run's settings, every field valid. */
interface ExtractRequest {
  mode: ExtractMode;
  /** Pixels per inch of rendered pages. */
  dpi: number;
  /** JPEG quality in per cent, 1 to 100. */
  quality: number;
  format: PictureFormat;
  /** Page numbers from 1, in the order given; empty: every page. */
  pages: number[];
  /** The name typed; empty: the input's stem. */
  name: string;
}

/** A positive finite number, or the fallback. */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Reads the arguments: mode `render` unless `embedded`; dpi 150; quality 85 (held to 1..100); format
 * `jpeg` unless `png`; pages a list of whole numbers, anything else none; name empty.
 * @example extractRequest({ mode: "embedded" }).dpi === 150
 */
function extractRequest(args: { mode?: unknown; dpi?: unknown; quality?: unknown; format?: unknown; pages?: unknown; name?: unknown }): ExtractRequest {
  const pages = Array.isArray(args.pages) ? args.pages.map(Number).filter((n) => Number.isInteger(n)) : [];
  return {
    mode: args.mode === "embedded" ? "embedded" : "render",
    dpi: positive(args.dpi, 150),
    quality: Math.min(100, positive(args.quality, 85)),
    format: args.format === "png" ? "png" : "jpeg",
    pages,
    name: typeof args.name === "string" ? args.name : "",
  };
}

/** The file extension of a format. */
function extensionOf(format: PictureFormat): "png" | "jpg" {
  return format === "png" ? "png" : "jpg";
}

export { extensionOf, extractRequest };
export type { ExtractRequest, PictureFormat };
