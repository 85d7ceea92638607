/**
 * Colour arithmetic of presentation colours: hex and HSL conversions and the colour changes a colour
 * element may carry (lumMod, lumOff, tint, shade, alpha and the like). Pure.
 */

/** A colour: channels 0..255, alpha 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** One change of a colour, its value in thousandths of a percent as the file gives it (100000 = 100 %). */
export interface ColourChange {
  name: string;
  val: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** "RRGGBB" (with or without "#") as a colour; anything else is undefined. */
export function hexColour(hex: string | null | undefined): Rgba | undefined {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex?.trim() ?? "");
  if (!m) return undefined;
  const n = Number.parseInt(m[1]!, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
}

/** Hue 0..360, saturation and lightness 0..1. */
export function toHsl({ r, g, b }: Rgba): { h: number; s: number; l: number } {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rf) h = (gf - bf) / d + (gf < bf ? 6 : 0);
  else if (max === gf) h = (bf - rf) / d + 2;
  else h = (rf - gf) / d + 4;
  return { h: h * 60, s, l };
}

export function fromHsl(h: number, s: number, l: number, a = 1): Rgba {
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) {
    const v = Math.round(l * 255);
    return { r: v, g: v, b: v, a };
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: Math.round(channel(hue + 1 / 3) * 255), g: Math.round(channel(hue) * 255), b: Math.round(channel(hue - 1 / 3) * 255), a };
}

const toLinear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number) => {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.round(clamp(c, 0, 1) * 255);
};

function mapChannels(c: Rgba, f: (v: number) => number): Rgba {
  return { r: f(c.r), g: f(c.g), b: f(c.b), a: c.a };
}

/** The colour after its changes, applied in the order the file gives them. */
export function applyChanges(colour: Rgba, changes: readonly ColourChange[]): Rgba {
  let c = { ...colour };
  for (const { name, val } of changes) {
    const f = val / 100000;
    switch (name) {
      case "lumMod":
      case "lumOff":
      case "satMod":
      case "satOff":
      case "hueMod":
      case "hueOff": {
        const hsl = toHsl(c);
        if (name === "lumMod") hsl.l *= f;
        else if (name === "lumOff") hsl.l += f;
        else if (name === "satMod") hsl.s *= f;
        else if (name === "satOff") hsl.s += f;
        else if (name === "hueMod") hsl.h *= f;
        else hsl.h += val / 60000;
        c = fromHsl(hsl.h, clamp(hsl.s, 0, 1), clamp(hsl.l, 0, 1), c.a);
        break;
      }
      // A tint mixes towards white, a shade towards black, both in linear light.
      case "tint":
        c = mapChannels(c, (v) => fromLinear(toLinear(v) * f + (1 - f)));
        break;
      case "shade":
        c = mapChannels(c, (v) => fromLinear(toLinear(v) * f));
        break;
      case "alpha":
        c.a = clamp(f, 0, 1);
        break;
      case "alphaMod":
        c.a = clamp(c.a * f, 0, 1);
        break;
      case "alphaOff":
        c.a = clamp(c.a + f, 0, 1);
        break;
      case "comp": {
        const hsl = toHsl(c);
        c = fromHsl(hsl.h + 180, hsl.s, hsl.l, c.a);
        break;
      }
      case "inv":
        c = mapChannels(c, (v) => 255 - v);
        break;
      case "gray": {
        const y = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
        c = { r: y, g: y, b: y, a: c.a };
        break;
      }
      default:
        break;
    }
  }
  return c;
}

/** A colour as CSS: "#rrggbb" when opaque, "rgba(…)" otherwise. */
export function cssColour(c: Rgba): string {
  const hex = (v: number) => Math.round(clamp(v, 0, 255)).toString(16).padStart(2, "0");
  if (c.a >= 1) return `#${hex(c.r)}${hex(c.g)}${hex(c.b)}`;
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${Number(clamp(c.a, 0, 1).toFixed(3))})`;
}

/** A colour of percentages in linear light (scrgbClr) as sRGB. */
export function fromLinearPercent(r: number, g: number, b: number): Rgba {
  return { r: fromLinear(r / 100000), g: fromLinear(g / 100000), b: fromLinear(b / 100000), a: 1 };
}

/** The preset colour names a file may use, by their CSS values. */
const PRESET: Record<string, string> = {
  black: "000000",
  white: "FFFFFF",
  red: "FF0000",
  green: "008000",
  lime: "00FF00",
  blue: "0000FF",
  yellow: "FFFF00",
  cyan: "00FFFF",
  aqua: "00FFFF",
  magenta: "FF00FF",
  fuchsia: "FF00FF",
  gray: "808080",
  grey: "808080",
  silver: "C0C0C0",
  maroon: "800000",
  navy: "000080",
  olive: "808000",
  purple: "800080",
  teal: "008080",
  orange: "FFA500",
  darkBlue: "00008B",
  darkRed: "8B0000",
  darkGreen: "006400",
  darkGray: "A9A9A9",
  lightGray: "D3D3D3",
  ltGray: "D3D3D3",
  dkGray: "A9A9A9",
};

export function presetColour(name: string | null | undefined): Rgba | undefined {
  return hexColour(PRESET[name ?? ""]);
}
