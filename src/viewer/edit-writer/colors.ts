/** The colour texts of the editor's records as PDF colours. Pure. */
import { rgb, type RGB } from "pdf-lib";

const BLACK = rgb(0, 0, 0);

/** A decimal number, or 0 for anything else. */
function part(text: string | undefined): number {
  const value = Number.parseFloat(text ?? "");
  return Number.isFinite(value) ? value : 0;
}

/**
 * A colour text as an RGB colour: "#abc" or "abc" (each digit doubled), "#aabbcc" or "aabbcc",
 * "rgb(r,g,b)" or "rgba(r,g,b,a)" with values 0 to 255 (alpha ignored). Anything else is black.
 * @example parseColor("#ffd640") // rgb(1, 214 / 255, 64 / 255)
 */
function parseColor(text: string | undefined | null): RGB {
  const value = (text ?? "").trim();
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  if (short) return rgb(...(short.slice(1, 4).map((digit) => Number.parseInt(digit + digit, 16) / 255) as [number, number, number]));
  const long = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (long) return rgb(...(long.slice(1, 4).map((pair) => Number.parseInt(pair, 16) / 255) as [number, number, number]));
  const fn = /rgba?\(([^)]*)\)/i.exec(value);
  if (fn) {
    const parts = fn[1]!.split(",");
    return rgb(part(parts[0]) / 255, part(parts[1]) / 255, part(parts[2]) / 255);
  }
  return BLACK;
}

export { parseColor };
