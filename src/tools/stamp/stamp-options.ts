/** The options records of the two stamps, read once at the edge with their defaults. Pure. */
import { sanitize } from "../frame/sanitize";

/** The text stamped when none is given. */
const DEFAULT_WATERMARK = "CONFIDENTIAL";

/** Watermark options as the transformation uses them. */
interface WatermarkSettings {
  /** Trimmed, "CONFIDENTIAL" when blank, then only characters the standard fonts encode. */
  text: string;
  /** 0.05 to 1. */
  opacity: number;
  position: unknown;
}

/** Page-number options as the transformation uses them. */
interface PageNumberSettings {
  format: unknown;
  position: unknown;
}

/**
 * Reads the record given to `watermarkPdf`: `text`, `position` (default `diagonal`), `opacity` in per
 * cent (default 30, held between 5 and 100).
 * @example watermarkSettings({ text: "  ", opacity: 80 }) // { text: "CONFIDENTIAL", opacity: 0.8, position: "diagonal" }
 */
function watermarkSettings(options: Record<string, unknown> = {}): WatermarkSettings {
  const typed = typeof options.text === "string" ? options.text.trim() : "";
  const percent = options.opacity === undefined || options.opacity === null ? 30 : Number(options.opacity);
  // A value that reads as no number gives the default rather than an invisible stamp.
  const fraction = Number.isFinite(percent) ? percent / 100 : 0.3;
  return {
    text: sanitize(typed === "" ? DEFAULT_WATERMARK : typed),
    opacity: Math.min(1, Math.max(0.05, fraction)),
    position: options.position ?? "diagonal",
  };
}

/** Reads the record given to `pageNumbersPdf`: `format` (default `n`), `position` (default `bottom-center`). */
function pageNumberSettings(options: Record<string, unknown> = {}): PageNumberSettings {
  return { format: options.format ?? "n", position: options.position ?? "bottom-center" };
}

export { DEFAULT_WATERMARK, pageNumberSettings, watermarkSettings };
export type { PageNumberSettings, WatermarkSettings };
