/** PDF font names to the office font families Word and Excel know. */

const FONT_MAP: Readonly<Record<string, string>> = Object.freeze({
  arial: "Arial",
  arialnarrow: "Arial Narrow",
  helvetica: "Arial",
  timesnewroman: "Times New Roman",
  times: "Times New Roman",
  calibri: "Calibri",
  calibrilight: "Calibri Light",
  cambria: "Cambria",
  courier: "Courier New",
  couriernew: "Courier New",
  verdana: "Verdana",
  georgia: "Georgia",
  tahoma: "Tahoma",
  segoeui: "Segoe UI",
  trebuchetms: "Trebuchet MS",
  garamond: "Garamond",
  consolas: "Consolas",
  aptos: "Aptos",
  roboto: "Roboto",
  opensans: "Open Sans",
  lato: "Lato",
});

const STYLE_WORDS = new Set(["bold", "italic", "oblique", "regular", "roman", "book", "medium", "bolditalic", "semibold", "light", "black"]);

/**
 * Strips the subset prefix, one suffix and trailing style words, then looks up what is left.
 * ABCDEF+Arial-BoldMT becomes Arial-BoldMT, then Arial-Bold, then the token Arial, whose key arial
 * is in the map.
 */
export function cleanFont(name: string): string {
  if (!name) return "Calibri";
  let base = name;
  const plus = base.indexOf("+");
  if (plus >= 0) {
    const next = base.indexOf("+", plus + 1);
    base = base.slice(plus + 1, next < 0 ? undefined : next);
  }
  base = base.replace(/(PSMT|MT|PS)$/i, "");
  const tokens = base.split(/[-,\s]+/).filter((t) => t.length > 0);
  // Style words are dropped only from the end, so one that begins a longer family name stays.
  while (tokens.length > 0 && STYLE_WORDS.has(tokens[tokens.length - 1]!.toLowerCase())) tokens.pop();
  const key = tokens.join("").toLowerCase();
  const known = FONT_MAP[key];
  if (known) return known;
  if (tokens.length === 0) return "Calibri";
  // An unmapped family keeps its own name, spaced where lower case meets upper: NewSerif gives New
  // Serif.
  return tokens.join(" ").replace(/([a-z])([A-Z])/g, "$1 $2");
}
