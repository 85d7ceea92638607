/** The options of the watermark, read once at the edge with their defaults. Pure. */
import { sanitize } from "../../kit/pdf-tool/index";
import type { WatermarkPosition } from "./watermark-layout";

/** The text stamped when none is given. */
const DEFAULT_WATERMARK = "CONFIDENTIAL";

/** What the Watermark dialog sends to `watermarkPdf`. */
interface WatermarkOptions {
  text?: string;
  position?: WatermarkPosition;
  /** In per cent. */
  opacity?: number;
}

/** Watermark options as the transformation uses them. */
interface WatermarkSettings {
  /** Trimmed, "CONFIDENTIAL" when blank, then only characters the standard fonts encode. */
  text: string;
  /** 0.05 to 1. */
  opacity: number;
  position: unknown;
}

/**
 * Reads the record given to `watermarkPdf`: `text`, `position` (default `diagonal`), `opacity` in per
 * cent (default 30, held between 5 and 100). Any field may hold anything; what does not fit gives the default.
 * @example watermarkSettings({ text: "  ", opacity: 80 }) // { text: "CONFIDENTIAL", opacity: 0.8, position: "diagonal" }
 */
function watermarkSettings(options: Partial<Record<keyof WatermarkOptions, unknown>> = {}): WatermarkSettings {
  const { text, opacity, position } = options;
  const typed = typeof text === "string" ? text.trim() : "";
  const percent = opacity === undefined || opacity === null ? 30 : Number(opacity);
  // A value that reads as no number gives the default rather than an invisible stamp.
  const fraction = Number.isFinite(percent) ? percent / 100 : 0.3;
  return {
    text: sanitize(typed === "" ? DEFAULT_WATERMARK : typed),
    opacity: Math.min(1, Math.max(0.05, fraction)),
    position: position ?? "diagonal",
  };
}

export { DEFAULT_WATERMARK, watermarkSettings };
export type { WatermarkOptions, WatermarkSettings };
