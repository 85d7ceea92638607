/** Colour elements of a presentation (srgbClr, schemeClr…) read through the theme and the colour map. */
import { applyChanges, cssColour, fromHsl, fromLinearPercent, hexColour, presetColour, type ColourChange, type Rgba } from "./colour-math";
import { attr, children, numAttr } from "./xml";

/** What colours are read against: the theme's scheme, the master's (or an override's) map, the placeholder colour. */
export interface Colours {
  scheme: ReadonlyMap<string, Rgba>;
  map: ReadonlyMap<string, string>;
  /** The colour that a style reference hands to the theme's styles (phClr). */
  ph?: Rgba;
}

const COLOUR_ELEMENTS = new Set(["srgbClr", "schemeClr", "sysClr", "prstClr", "scrgbClr", "hslClr"]);

function schemeColour(name: string, colours: Colours): Rgba | undefined {
  if (name === "phClr") return colours.ph;
  const mapped = colours.map.get(name) ?? name;
  return colours.scheme.get(mapped) ?? colours.scheme.get(name);
}

/** The colour of one colour element, its changes applied. */
export function colourOf(el: Element, colours: Colours): Rgba | undefined {
  let base: Rgba | undefined;
  switch (el.localName) {
    case "srgbClr":
      base = hexColour(attr(el, "val"));
      break;
    case "schemeClr":
      base = schemeColour(attr(el, "val") ?? "", colours);
      break;
    case "sysClr":
      base = hexColour(attr(el, "lastClr")) ?? (attr(el, "val") === "window" ? hexColour("FFFFFF") : hexColour("000000"));
      break;
    case "prstClr":
      base = presetColour(attr(el, "val"));
      break;
    case "scrgbClr":
      base = fromLinearPercent(numAttr(el, "r") ?? 0, numAttr(el, "g") ?? 0, numAttr(el, "b") ?? 0);
      break;
    case "hslClr":
      base = fromHsl((numAttr(el, "hue") ?? 0) / 60000, (numAttr(el, "sat") ?? 0) / 100000, (numAttr(el, "lum") ?? 0) / 100000);
      break;
    default:
      return undefined;
  }
  if (!base) return undefined;
  const changes: ColourChange[] = children(el).map((c) => ({ name: c.localName, val: numAttr(c, "val") ?? 0 }));
  return applyChanges(base, changes);
}

/** The colour held by a container (solidFill, buClr, a style reference…). */
export function colourIn(container: Element | undefined, colours: Colours): Rgba | undefined {
  if (!container) return undefined;
  for (const c of children(container)) if (COLOUR_ELEMENTS.has(c.localName)) return colourOf(c, colours);
  return undefined;
}

export function cssColourIn(container: Element | undefined, colours: Colours): string | undefined {
  const c = colourIn(container, colours);
  return c ? cssColour(c) : undefined;
}

/** The theme's colour scheme, by slot name (dk1, lt1, accent1…). */
export function readScheme(clrScheme: Element | undefined): Map<string, Rgba> {
  const scheme = new Map<string, Rgba>();
  const blank: Colours = { scheme, map: new Map() };
  for (const slot of children(clrScheme)) {
    const c = colourIn(slot, blank);
    if (c) scheme.set(slot.localName, c);
  }
  return scheme;
}

/** A colour map (clrMap, overrideClrMapping): bg1 → lt1 and the like. */
export function readColourMap(el: Element | undefined, base?: ReadonlyMap<string, string>): Map<string, string> {
  const map = new Map(base ?? [["bg1", "lt1"], ["tx1", "dk1"], ["bg2", "lt2"], ["tx2", "dk2"]]);
  if (!el) return map;
  for (const a of Array.from(el.attributes)) map.set(a.localName, a.value);
  return map;
}
