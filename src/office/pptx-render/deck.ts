/** The presentation's structure: its slides in order, each with its layout, master and theme. */
import type { Rgba } from "./colour-math";
import { readColourMap, readScheme } from "./colour";
import { slidePixels } from "./emu-math";
import { PresentationPackage } from "./package";
import type { PlaceholderKey } from "./placeholder-match";
import { attr, child, children, numAttr, path, relAttr } from "./xml";

/**
 * The three style lists keep the child order of the theme's XML, because a style reference picks
 * its entry by position, counting from 1. Filtering or sorting them would make shapes pick the
 * wrong style.
 */
export interface Theme {
  scheme: Map<string, Rgba>;
  majorFont: string;
  minorFont: string;
  fills: Element[];
  lines: Element[];
  backgrounds: Element[];
}

/** A placeholder shape of a layout or master. */
export interface PlaceholderShape extends PlaceholderKey {
  /**
   * The element that holds the `ph`, which may be a picture or a graphic frame as well as an
   * ordinary shape.
   */
  sp: Element;
}

export interface MasterPart {
  path: string;
  root: Element;
  theme: Theme;
  map: Map<string, string>;
  placeholders: PlaceholderShape[];
}

export interface LayoutPart {
  path: string;
  root: Element;
  master: MasterPart;
  placeholders: PlaceholderShape[];
}

/**
 * `layout` and `master` are set together or absent together, since the master is taken from the
 * layout and a layout is built only with its master.
 */
export interface SlidePart {
  path: string;
  root: Element;
  layout?: LayoutPart;
  master?: MasterPart;
}

export interface Deck {
  pkg: PresentationPackage;
  width: number;
  height: number;
  slides: SlidePart[];
  /** The presentation's default text style (`p:defaultTextStyle`). */
  defaultTextStyle?: Element;
}

const NO_SIZE = "This presentation does not give its slide size.";

/**
 * One object shared by all masters whose theme has no readable `themeElements`, so a change to its
 * map or arrays would show in each of them.
 */
const EMPTY_THEME: Theme = { scheme: new Map(), majorFont: "Calibri", minorFont: "Calibri", fills: [], lines: [], backgrounds: [] };

function readTheme(pkg: PresentationPackage, themePath: string | undefined): Theme {
  const root = themePath ? pkg.xml(themePath)?.documentElement : undefined;
  const elements = child(root, "themeElements");
  if (!elements) return EMPTY_THEME;
  const fonts = child(elements, "fontScheme");
  const fmt = child(elements, "fmtScheme");
  // The fonts use `||` rather than `??`, so an empty `typeface` falls back to Calibri just as a
  // missing one does.
  return {
    scheme: readScheme(child(elements, "clrScheme")),
    majorFont: attr(path(fonts, "majorFont", "latin"), "typeface") || "Calibri",
    minorFont: attr(path(fonts, "minorFont", "latin"), "typeface") || "Calibri",
    fills: children(child(fmt, "fillStyleLst")),
    lines: children(child(fmt, "lnStyleLst")),
    backgrounds: children(child(fmt, "bgFillStyleLst")),
  };
}

/** The placeholder shapes of a layout or master's shape tree, groups included. */
function placeholdersOf(root: Element): PlaceholderShape[] {
  const out: PlaceholderShape[] = [];
  // Walks depth first and pushes into one flat list, so placeholders keep document order and lose
  // their group nesting.
  const walk = (tree: Element | undefined) => {
    for (const el of children(tree)) {
      if (el.localName === "grpSp") walk(el);
      // The `ph` sits under a differently named wrapper for shapes, pictures and graphic frames,
      // so each is tried in turn.
      const ph = path(el, "nvSpPr", "nvPr", "ph") ?? path(el, "nvPicPr", "nvPr", "ph") ?? path(el, "nvGraphicFramePr", "nvPr", "ph");
      if (ph) out.push({ sp: el, type: attr(ph, "type"), idx: attr(ph, "idx") });
    }
  };
  walk(path(root, "cSld", "spTree"));
  return out;
}

export function loadDeck(bytes: Uint8Array): Deck {
  const pkg = new PresentationPackage(bytes);
  const presPath = "ppt/presentation.xml";
  const pres = pkg.xml(presPath)?.documentElement;
  if (!pres) throw new Error("This is not a valid .pptx file.");
  const size = child(pres, "sldSz");
  const cx = numAttr(size, "cx");
  const cy = numAttr(size, "cy");
  // `!cx` catches a missing size as well as zero, so the pixel size below is worked out from two
  // positive numbers.
  if (!cx || !cy || cx <= 0 || cy <= 0) throw new Error(NO_SIZE);
  const { width, height } = slidePixels(cx, cy);
  const rels = pkg.rels(presPath);
  // Masters and layouts are cached by part path, so slides that share a layout hold the same
  // object and its XML is walked for placeholders once.
  const masters = new Map<string, MasterPart>();
  const layouts = new Map<string, LayoutPart>();
  const masterOf = (p: string): MasterPart | undefined => {
    if (masters.has(p)) return masters.get(p);
    const root = pkg.xml(p)?.documentElement;
    if (!root) return undefined;
    const m: MasterPart = { path: p, root, theme: readTheme(pkg, pkg.related(p, "theme")), map: readColourMap(child(root, "clrMap")), placeholders: placeholdersOf(root) };
    masters.set(p, m);
    return m;
  };
  const layoutOf = (p: string): LayoutPart | undefined => {
    if (layouts.has(p)) return layouts.get(p);
    const root = pkg.xml(p)?.documentElement;
    const masterPath = pkg.related(p, "slideMaster");
    const master = masterPath ? masterOf(masterPath) : undefined;
    // A layout without a readable master counts as no layout. The failure is not cached, so the
    // next slide that uses it tries again.
    if (!root || !master) return undefined;
    const l: LayoutPart = { path: p, root, master, placeholders: placeholdersOf(root) };
    layouts.set(p, l);
    return l;
  };
  const slides: SlidePart[] = [];
  for (const id of children(child(pres, "sldIdLst"), "sldId")) {
    const rel = rels.get(relAttr(id, "id") ?? "");
    // Skipped entries leave no gap, so an index into `slides` can be lower than the position in
    // `sldIdLst`.
    if (!rel || rel.external) continue;
    const root = pkg.xml(rel.target)?.documentElement;
    if (!root) continue;
    const layoutPath = pkg.related(rel.target, "slideLayout");
    // A slide whose layout cannot be loaded is still kept, with `layout` and `master` undefined.
    const layout = layoutPath ? layoutOf(layoutPath) : undefined;
    slides.push({ path: rel.target, root, layout, master: layout?.master });
  }
  return { pkg, width, height, slides, defaultTextStyle: child(pres, "defaultTextStyle") };
}

export { EMPTY_THEME, NO_SIZE };
