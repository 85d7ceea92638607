/**
 * The four stored settings of the Extract Images dialog, in the page's key-value storage under keys
 * without a prefix, values as text. Pure over a key-value store.
 */
import { readKey, writeKey, type KeyValueStore } from "../../shell/stored-keys";
import type { PictureFormat } from "./extract-request";
import type { ExtractMode } from "./output-naming";

interface ExtractSettings {
  mode: ExtractMode;
  /** JPEG quality in per cent. */
  quality: number;
  dpi: number;
  format: PictureFormat;
}

const SETTING_KEYS = Object.freeze({ mode: "extractMode", quality: "extractQuality", dpi: "extractDpi", format: "extractFormat" } as const);

const DEFAULT_SETTINGS: Readonly<ExtractSettings> = Object.freeze({ mode: "render", quality: 85, dpi: 200, format: "jpeg" });

/** A stored whole number; a text that reads as no number, or as 0, gives the fallback. */
function storedNumber(text: string | null, fallback: number): number {
  const n = text === null ? Number.NaN : Number.parseInt(text, 10);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/**
 * Reads the four settings; a missing or unreadable value gives its default (`render`, 85, 200, `jpeg`),
 * and so does storage that refuses to be read.
 * @example readExtractSettings(pageStore).quality // 85 when "extractQuality" holds "0" or "abc"
 */
function readExtractSettings(store: KeyValueStore): ExtractSettings {
  const mode = readKey(store, SETTING_KEYS.mode);
  const format = readKey(store, SETTING_KEYS.format);
  return {
    mode: mode === "embedded" || mode === "render" ? mode : DEFAULT_SETTINGS.mode,
    quality: storedNumber(readKey(store, SETTING_KEYS.quality), DEFAULT_SETTINGS.quality),
    dpi: storedNumber(readKey(store, SETTING_KEYS.dpi), DEFAULT_SETTINGS.dpi),
    format: format === "png" || format === "jpeg" ? format : DEFAULT_SETTINGS.format,
  };
}

/** Stores one setting as text; a store that refuses it leaves the setting for this run only. */
function storeSetting(store: KeyValueStore, which: keyof ExtractSettings, value: string | number): void {
  if (!writeKey(store, SETTING_KEYS[which], String(value))) console.warn("Extract Images: the setting could not be stored", which);
}

export { DEFAULT_SETTINGS, SETTING_KEYS, readExtractSettings, storeSetting };
export type { ExtractSettings };
