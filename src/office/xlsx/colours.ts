/** Colours of SpreadsheetML: the indexed palette, theme colours with their tints, and colour elements. */

/** The default indexed palette, entries 0 to 63. */
const INDEXED: readonly string[] = Object.freeze(
  (
    "000000 FFFFFF FF0000 00FF00 0000FF FFFF00 FF00FF 00FFFF 000000 FFFFFF FF0000 00FF00 0000FF FFFF00 FF00FF 00FFFF " +
    "800000 008000 000080 808000 800080 008080 C0C0C0 808080 9999FF 993366 FFFFCC CCFFFF 660066 FF8080 0066CC CCCCFF " +
    "000080 FF00FF FFFF00 00FFFF 800080 800000 008080 0000FF 00CCFF CCFFFF CCFFCC FFFF99 99CCFF FF99CC CC99FF FFCC99 " +
    "3366FF 33CCCC 99CC00 FFCC00 FF9900 FF6600 666699 969696 003366 339966 003300 333300 993300 993366 333399 333333"
  ).split(" "),
);

const HEX6 = /^[0-9a-f]{6}$/i;

function hex2(v: number): string {
  return Math.round(Math.min(1, Math.max(0, v)) * 255)
    .toString(16)
    .padStart(2, "0");
}

function hueToChannel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** A six-digit colour lightened (tint > 0) or darkened (tint < 0) in HSL, "#"-prefixed. */
function tint(hex: string, amount: number): string {
  if (!amount || !Number.isFinite(amount)) return `#${hex}`;
  const r = parseInt(hex.slice(0, 2), 16) / 255;
  const g = parseInt(hex.slice(2, 4), 16) / 255;
  const b = parseInt(hex.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  const nl = amount < 0 ? l * (1 + amount) : l * (1 - amount) + amount;
  if (s === 0) return `#${hex2(nl)}${hex2(nl)}${hex2(nl)}`;
  const q = nl < 0.5 ? nl * (1 + s) : nl + s - nl * s;
  const p = 2 * nl - q;
  return `#${hex2(hueToChannel(p, q, h + 1 / 3))}${hex2(hueToChannel(p, q, h))}${hex2(hueToChannel(p, q, h - 1 / 3))}`;
}

/**
 * The colour of a colour element, "#" and six hex digits, or undefined. Only well-formed values
 * come out, so a colour can never carry anything else into a style.
 */
function colourOf(el: Element | null | undefined, theme: readonly string[]): string | undefined {
  if (!el) return undefined;
  const rgb = el.getAttribute("rgb");
  if (rgb !== null) {
    const six = rgb.slice(-6);
    return HEX6.test(six) ? `#${six}` : undefined;
  }
  const indexed = el.getAttribute("indexed");
  if (indexed !== null) {
    const i = Number(indexed);
    return Number.isInteger(i) && i >= 0 && i < 64 ? `#${INDEXED[i]}` : undefined;
  }
  const themed = el.getAttribute("theme");
  if (themed !== null) {
    const i = Number(themed);
    const base = Number.isInteger(i) && i >= 0 ? theme[i] : undefined;
    if (!base || !HEX6.test(base)) return undefined;
    return tint(base, Number(el.getAttribute("tint") ?? 0));
  }
  return undefined;
}

export { HEX6, INDEXED, colourOf, tint };
