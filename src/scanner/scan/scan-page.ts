/** The scan being built: its page record and the scanner's state for this run of the app. */
import type { Look } from "../filters";
import type { FoundQuad } from "../quad";
import { pageStore, readKey, writeKey } from "../../shell/stored-keys";
import { FILTER_KEY, isLook, SIZE_KEY, type SizeKey } from "./keep-rules";

export type Turn = 0 | 90 | 180 | 270;

export interface ScanPage {
  /** The photo (absent on restored pages). */
  src?: Blob;
  /** The page corners in fractions of `src`. */
  quad?: FoundQuad;
  rot: Turn;
  filter: Look;
  /** The flattened page, unturned and without look. */
  base?: Blob;
  /** The finished picture: what is kept and what goes into the PDF. */
  out?: Blob;
  tcv?: HTMLCanvasElement;
  /** Object URL of the thumbnail's JPEG. */
  thumb?: string;
  id?: string;
  dirty?: boolean;
  ft?: ReturnType<typeof setTimeout>;
  finP?: Promise<void>;
  restored?: boolean;
  /** Restored pages: quarter turns still to apply to `out`. */
  turn?: Turn;
}

export interface ScanState {
  pages: ScanPage[];
  filter: Look;
  size: SizeKey;
  ocr: boolean;
  /** A long step runs: the scanner's one lock. */
  busy: boolean;
}

function storedSize(): SizeKey {
  const value = readKey(pageStore, SIZE_KEY);
  return value === "letter" || value === "fit" ? value : "a4";
}

function storedLook(): Look {
  const value = readKey(pageStore, FILTER_KEY);
  return isLook(value) ? value : "enhance";
}

export const state: ScanState = { pages: [], filter: "enhance", size: "a4", ocr: false, busy: false };

/** Reads the remembered choices; run when the module loads. */
export function loadChoices(): void {
  state.filter = storedLook();
  state.size = storedSize();
}

export function rememberLook(look: Look): void {
  state.filter = look;
  writeKey(pageStore, FILTER_KEY, look);
}

export function listed(page: ScanPage): boolean {
  return state.pages.includes(page);
}
