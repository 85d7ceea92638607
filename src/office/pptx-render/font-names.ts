/** Font faces of presentations mapped to the faces installed with the app's print engine. Pure. */

/** Metric-compatible stand-ins, by the lower-cased face name. */
const STAND_INS: Record<string, string> = {
  calibri: "Carlito",
  "calibri light": "Carlito",
  carlito: "Carlito",
  cambria: "Caladea",
  "cambria math": "Caladea",
  caladea: "Caladea",
  arial: "Liberation Sans",
  helvetica: "Liberation Sans",
  "helvetica neue": "Liberation Sans",
  "liberation sans": "Liberation Sans",
  "arial narrow": "Liberation Sans Narrow",
  "liberation sans narrow": "Liberation Sans Narrow",
  "times new roman": "Liberation Serif",
  times: "Liberation Serif",
  "liberation serif": "Liberation Serif",
  "courier new": "Liberation Mono",
  courier: "Liberation Mono",
  "liberation mono": "Liberation Mono",
  "dejavu sans": "DejaVu Sans",
  "dejavu serif": "DejaVu Serif",
};

const SERIF = /serif|times|roman|georgia|garamond|book|cambria|caladea/i;
const MONO = /mono|courier|consol/i;

function quoted(name: string): string {
  return `"${name.replace(/["\\]/g, "")}"`;
}

/** A CSS font-family list for a face: its stand-in (or the face itself), then a fallback of its kind. */
export function fontFamily(face: string | undefined): string {
  const name = (face ?? "").trim();
  const fallback = MONO.test(name) ? '"Liberation Mono", monospace' : SERIF.test(name) && !/sans/i.test(name) ? '"Liberation Serif", serif' : '"Liberation Sans", sans-serif';
  if (!name) return '"Carlito", ' + fallback;
  const standIn = STAND_INS[name.toLowerCase()];
  return standIn ? `${quoted(standIn)}, ${fallback}` : `${quoted(name)}, ${fallback}`;
}

/** Symbol-font bullet characters as the Unicode characters they show. */
const SYMBOL_BULLETS: Record<string, Record<string, string>> = {
  wingdings: { "§": "■", "Ø": "➢", "ü": "✓", "ª": "◆", "v": "❖", "q": "❑", "n": "■", "l": "●", "o": "○" },
  symbol: { "·": "•", "o": "○" },
};

/** A bullet character as it shows: symbol-font letters become their pictures; other private-use characters a round bullet. */
export function bulletCharacter(char: string, font: string | undefined): string {
  const table = SYMBOL_BULLETS[(font ?? "").toLowerCase().replace(/\s+\d+$/, "")];
  const code = char.charCodeAt(0);
  // Symbol fonts are often written in the private-use copy of their letters (U+F020 to U+F0FF).
  const letter = code >= 0xf020 && code <= 0xf0ff ? String.fromCharCode(code - 0xf000) : char;
  const mapped = table?.[letter];
  if (mapped) return mapped;
  // Another private-use character (StarSymbol's and OpenSymbol's bullets among them) shows as a round bullet.
  if (code >= 0xe000 && code <= 0xf8ff) return "●";
  return char;
}
