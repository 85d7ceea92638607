/** The scanner's pure rules: keeping ids, the kept-page list, cache paths, names and sizes. */
import type { Look } from "../filters";
import { FILTERS } from "../filters";

/** Cache folder of the kept pages and the stored key of their list. */
export const KEEP = "keep/scan/";
export const META = "fnx-scan-pages";
export const FILTER_KEY = "fnx-scan-filter";
export const SIZE_KEY = "fnx-scan-size";
/** A turn's full-size re-finishing waits this long for further turns. */
export const REFINISH_MS = 1200;
export const PREVIEW = 1100;
export const THUMB_W = 360;

export type SizeKey = "a4" | "letter" | "fit";
/** The save sheet's page sizes, in PDF points; "fit" takes each picture's own proportions. */
export const sizes: Readonly<Record<SizeKey, { w: number; h: number } | undefined>> = Object.freeze({
  a4: { w: 595.28, h: 841.89 },
  letter: { w: 612, h: 792 },
  fit: undefined,
});

const KEEP_ID = /^p\d+[0-9a-z]{4}$/;

/** "p", the time in milliseconds and four random base-36 characters. */
export function newKeepId(now: number, random: () => number = Math.random): string {
  let tail = "";
  for (let i = 0; i < 4; i++) tail += Math.floor(random() * 36).toString(36);
  return `p${Math.floor(now)}${tail}`;
}

/** Only an id of that shape ever becomes a file name. */
export function isKeepId(id: unknown): id is string {
  return typeof id === "string" && KEEP_ID.test(id);
}

export function keptFile(id: string): string {
  return `${KEEP}${id}.jpg`;
}

export function isLook(value: unknown): value is Look {
  return FILTERS.some((f) => f.name === value);
}

export interface KeptEntry {
  id: string;
  filter?: Look;
}

/** The stored kept-page list; anything unreadable counts as empty, and entries of the wrong shape are passed over. */
export function readKeptList(text: string | null): KeptEntry[] {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: KeptEntry[] = [];
  for (const item of value) {
    const id = (item as { id?: unknown } | null)?.id;
    if (!isKeepId(id) || seen.has(id)) continue;
    seen.add(id);
    const filter = (item as { filter?: unknown }).filter;
    out.push(isLook(filter) ? { id, filter } : { id });
  }
  return out;
}

/** The list to store: one entry per kept page, in page order. */
export function keptListOf(pages: readonly { id?: string; filter: string }[]): { id: string; filter: string }[] {
  return pages.filter((p): p is { id: string; filter: string } => typeof p.id === "string").map((p) => ({ id: p.id, filter: p.filter }));
}

/** A cache path answered by the shell: relative, plain segments, nothing that could lead out of the cache. */
export function isCachePath(path: unknown): path is string {
  if (typeof path !== "string" || !path || path.length > 1024) return false;
  if (path.startsWith("/") || /[\\\0:]/.test(path)) return false;
  return path.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/** Nearest whole number, halves upward. */
function nearest(v: number): number {
  return Math.floor(v + 0.5);
}

/** The thumbnail's size for a finished picture. */
export function thumbSize(width: number, height: number): { w: number; h: number } {
  const w = Math.min(THUMB_W, width);
  return { w, h: Math.max(1, nearest((height * w) / width)) };
}

/** The default name of a scan: "Scan 2027-01-01 09-05". */
export function stamp(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `Scan ${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}-${two(date.getMinutes())}`;
}

/** The note after a restore. */
export function restoredNote(count: number): string {
  return `${count} page${count > 1 ? "s" : ""} of your scan restored`;
}

/** A quarter turn added to another, as 0, 90, 180 or 270. */
export function addTurn(a: number, b: number): 0 | 90 | 180 | 270 {
  return ((((a + b) % 360) + 360) % 360) as 0 | 90 | 180 | 270;
}
