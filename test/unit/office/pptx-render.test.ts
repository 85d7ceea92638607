/*
 * Checks the pure calculations behind drawing PowerPoint slides in a browser: colour changes, EMU
 * to pixel conversion, inherited text styles, placeholder matching, outlines and font names, plus
 * the repair of a package's content types. Most functions take plain values and return a value or
 * CSS text, with undefined for input they can't use. Styles and frames build on one another:
 * master, layout and shape styles merge in that order, and a group's frame converts the boxes of
 * its children.
 */
import { describe, expect, it } from "vitest";
import { repairContentTypes } from "../../../src/office/pptx/content-types";
import { applyChanges, cssColour, fromHsl, hexColour, toHsl, type Rgba } from "../../../src/office/pptx-render/colour-math";
import { SLIDE_FRAME, degrees, groupFrame, placeBox, px, slidePixels } from "../../../src/office/pptx-render/emu-math";
import { bulletCharacter, fontFamily } from "../../../src/office/pptx-render/font-names";
import { customOutline, presetOutline } from "../../../src/office/pptx-render/geometry-math";
import { matchPlaceholder, masterType } from "../../../src/office/pptx-render/placeholder-match";
import { autoNumber, levelProps, lineHeight, mergePara, spacingPoints, type LevelStyles } from "../../../src/office/pptx-render/text-style";

/**
 * Upper case makes the comparison independent of how cssColour writes its digits; it suits opaque
 * colours, which come out as hex.
 */
const hex = (c: Rgba) => cssColour(c).toUpperCase();

describe("presentation colours", () => {
  const accent = hexColour("4472C4")!;
  // The theme colour variants that Office's own palette shows for Accent 1.
  it.each([
    [[{ name: "lumMod", val: 20000 }, { name: "lumOff", val: 80000 }], "#DAE3F3"],
    [[{ name: "lumMod", val: 60000 }, { name: "lumOff", val: 40000 }], "#8FAADC"],
    [[{ name: "lumMod", val: 75000 }], "#2F5597"],
    [[{ name: "lumMod", val: 50000 }], "#203864"],
  ])("Accent 1 with %j is %s", (changes, expected) => {
    // Values are thousandths of a percent, so 20000 is 20%. The first case keeps 20% of the
    // accent's lightness of about 0.52 and adds 80%, giving about 0.90.
    const c = applyChanges(accent, changes);
    const want = hexColour(expected)!;
    // One step of difference per channel is allowed, since rounding on the way through HSL can
    // fall either way.
    for (const k of ["r", "g", "b"] as const) expect(Math.abs(c[k] - want[k]), k).toBeLessThanOrEqual(1);
  });
  it("mixes tints towards white and shades towards black in linear light", () => {
    // Half of full red in linear light is about 0.735 in sRGB, which is BC. Halving the stored
    // value directly would give 80. A tint of 100% leaves the colour as it is.
    expect(hex(applyChanges(hexColour("FF0000")!, [{ name: "shade", val: 50000 }]))).toBe("#BC0000");
    expect(hex(applyChanges(hexColour("000000")!, [{ name: "tint", val: 50000 }]))).toBe("#BCBCBC");
    expect(hex(applyChanges(hexColour("336699")!, [{ name: "tint", val: 100000 }]))).toBe("#336699");
  });
  it("gives alpha as rgba and keeps an opaque colour as hex", () => {
    expect(cssColour(applyChanges(hexColour("FF8000")!, [{ name: "alpha", val: 50000 }]))).toBe("rgba(255,128,0,0.5)");
    // Changes apply in list order: alpha sets 0.5, then the offset adds 0.25.
    expect(cssColour(applyChanges(hexColour("FF8000")!, [{ name: "alpha", val: 50000 }, { name: "alphaOff", val: 25000 }]))).toBe("rgba(255,128,0,0.75)");
    expect(cssColour(hexColour("#0a0B0c")!)).toBe("#0a0b0c");
  });
  it("reads only six hex digits and round-trips through HSL", () => {
    // Anything but six hex digits, with or without the hash, is refused, so no other text can pass
    // from here into the CSS.
    expect(hexColour("12345")).toBeUndefined();
    expect(hexColour("red;x")).toBeUndefined();
    const c = hexColour("7B2C2C")!;
    const { h, s, l } = toHsl(c);
    expect(fromHsl(h, s, l)).toEqual(c);
  });
});

describe("presentation units", () => {
  it("turns EMU, angles and slide sizes into pixels and degrees", () => {
    expect(px(9525)).toBe(1);
    expect(px(914400)).toBe(96);
    expect(slidePixels(9144000, 6858000)).toEqual({ width: 960, height: 720 });
    expect(slidePixels(12192000, 6858000)).toEqual({ width: 1280, height: 720 });
    // The exact quotients are 1058.27 and 595.28; slides get whole pixels.
    expect(slidePixels(10080000, 5670000)).toEqual({ width: 1058, height: 595 });
    // Angles are in 60,000ths of a degree.
    expect(degrees(5400000)).toBe(90);
  });
  it("places a group's children by its child space", () => {
    expect(placeBox(SLIDE_FRAME, { x: 952500, y: 95250, cx: 190500, cy: 9525 })).toEqual({ left: 100, top: 10, width: 20, height: 1 });
    // A group box of 200 × 100 px whose child space is 1000 × 1000 EMU from (500, 500).
    const frame = groupFrame(200, 100, { x: 500, y: 500, cx: 1000, cy: 1000 });
    // Across, 1000 child units fill 200 px, so the scale is 0.2 and (1000 - 500) × 0.2 = 100.
    // Down, the scale is 0.1, so the full 1000 gives 100. The two axes scale separately.
    expect(placeBox(frame, { x: 1000, y: 500, cx: 500, cy: 1000 })).toEqual({ left: 100, top: 0, width: 100, height: 100 });
  });
});

describe("text style inheritance", () => {
  // Nine levels with values that differ by index, so a result shows which level it came from:
  // level 1, counted from 0, has margin 20 and size 28.
  const master: LevelStyles = Array.from({ length: 9 }, (_, i) => ({ marL: 20 * i, indent: -20, bullet: "char", bulletChar: "•", bulletSize: 0.8, run: { size: 32 - 4 * i, colour: "#000000", font: "+mn-lt" } }));
  const layout: LevelStyles = [{ run: { size: 28, colour: "#203040" } }, { align: "ctr", run: {} }];
  const own: LevelStyles = [{ bullet: "none", run: { bold: true } }];
  it("fills in each level from the styles below it", () => {
    // A later style replaces only what it sets: the size comes from the layout and the missing
    // bullet from the shape, while the master's bullet character stays in the result although it
    // isn't shown.
    expect(levelProps([master, layout, own], 0)).toEqual({ marL: 0, indent: -20, bullet: "none", bulletChar: "•", bulletSize: 0.8, run: { size: 28, colour: "#203040", font: "+mn-lt", bold: true } });
    expect(levelProps([master, layout, own], 1)).toMatchObject({ marL: 20, align: "ctr", bullet: "char", run: { size: 28 } });
    // A missing style is skipped, and so is one with no entry for the level. The result still
    // carries an empty run, so callers can read it without a check.
    expect(levelProps([undefined, layout], 5)).toEqual({ run: {} });
    // Levels past the ninth count as the ninth.
    expect(levelProps([master], 12).marL).toBe(160);
  });
  it("lets a bullet size in points and one as a multiple replace each other", () => {
    // The master's 0.8 must go when a size in points arrives. If both stayed, a reader of the
    // merged style couldn't tell which was set last.
    const pts = mergePara(master[0]!, { bulletSizePts: 14, run: {} });
    expect([pts.bulletSize, pts.bulletSizePts]).toEqual([undefined, 14]);
    const again = mergePara(pts, { bulletSize: 1.2, run: {} });
    expect([again.bulletSize, again.bulletSizePts]).toEqual([1.2, undefined]);
  });
  it("gives line heights and paragraph spacing", () => {
    expect(lineHeight(undefined, 0)).toEqual({ multiple: 1 });
    // The second argument is a reduction taken off the multiple, 0.9 - 0.1. A height in points
    // ignores it, as the next case shows.
    expect(lineHeight({ pct: 0.9 }, 0.1)).toEqual({ multiple: 0.8 });
    expect(lineHeight({ pts: 24 }, 0.2)).toEqual({ points: 24 });
    expect(spacingPoints({ pts: 6 }, 20)).toBe(6);
    // A share is taken of the given size, 0.5 × 20, while points pass through unchanged.
    expect(spacingPoints({ pct: 0.5 }, 20)).toBe(10);
    expect(spacingPoints(undefined, 20)).toBe(0);
  });
  // Counting starts at 1. Letters repeat after z, so item 27 is aa, and a missing scheme counts as
  // digits with a period.
  it.each([
    ["arabicPeriod", 3, "3."],
    ["arabicParenR", 12, "12)"],
    ["arabicParenBoth", 2, "(2)"],
    ["romanUcPeriod", 4, "IV."],
    ["romanLcParenR", 9, "ix)"],
    ["alphaLcPeriod", 27, "aa."],
    ["alphaUcParenR", 2, "B)"],
    ["arabicPlain", 7, "7"],
    [undefined, 1, "1."],
  ])("numbers %s item %i as %s", (scheme, n, label) => {
    expect(autoNumber(scheme, n)).toBe(label);
  });
});

describe("placeholder matching", () => {
  const layout = [
    { type: "title", name: "title" },
    { type: "body", idx: "1", name: "body" },
    { type: "pic", idx: "13", name: "picture" },
    { type: "dt", idx: "10", name: "date" },
  ];
  // An index that finds nothing gives way to the type, so the date with index 99 still matches. A
  // missing type counts as body, and a centred title falls back to the title. A footer has no
  // relative in this layout and inherits nothing.
  it.each([
    [{ type: "title" }, "title"],
    [{ idx: "1" }, "body"],
    [{ type: "pic", idx: "13" }, "picture"],
    [{ type: "dt", idx: "99" }, "date"],
    [{ type: "ctrTitle" }, "title"],
    [{ type: "subTitle", idx: "1" }, "body"],
    [{ idx: "7" }, "body"],
    [{ type: "ftr" }, undefined],
  ])("%j inherits from the %s placeholder", (key, name) => {
    expect(matchPlaceholder(key, layout)?.name).toBe(name);
  });
  it("matches masters by type family", () => {
    expect([masterType("ctrTitle"), masterType("subTitle"), masterType(undefined), masterType("sldNum")]).toEqual(["title", "body", "body", "sldNum"]);
  });
});

describe("shape outlines", () => {
  it("draws presets in the shape's own pixels", () => {
    expect(presetOutline("rect", 10, 20).d).toBe("M0 0 L10 0 L10 20 L0 20 Z");
    expect(presetOutline("line", 30, 0)).toEqual({ d: "M0 0 L30 0", closed: false });
    expect(presetOutline("triangle", 10, 10).d).toBe("M5 0 L10 10 L0 10 Z");
    // The adjust value moves the tip: without one it stands at half the width, and 0 puts it at
    // the left edge.
    expect(presetOutline("triangle", 10, 10, new Map([["adj", 0]])).d).toBe("M0 0 L10 10 L0 10 Z");
    // The corner radius is a sixth of the shorter side, 50 / 6 = 8.33.
    expect(presetOutline("roundRect", 100, 50).d).toMatch(/^M8\.33 0 L91\.67 0 A8\.33 8\.33/);
    // An unknown name falls back to a rectangle, so the shape still has an outline.
    expect(presetOutline("noSuchShape", 4, 3).d).toBe("M0 0 L4 0 L4 3 L0 3 Z");
    // The head is half the height deep, so it starts at 100 - 20 = 80; the shaft takes the middle
    // half, from 10 to 30.
    expect(presetOutline("rightArrow", 100, 40).d).toBe("M0 10 L80 10 L80 0 L100 20 L80 40 L80 30 L0 30 Z");
  });
  it("scales custom paths from their own space", () => {
    // The 100 × 100 path space is stretched to 20 × 40, so the point (100, 50) becomes (20, 20).
    expect(customOutline([{ op: "M", pts: [[0, 0]] }, { op: "L", pts: [[100, 50]] }, { op: "Z", pts: [] }], 100, 100, 20, 40)).toBe("M0 0 L20 20 Z");
  });
});

describe("fonts", () => {
  // Office fonts map to free replacements, followed by a fallback of the same kind. An unknown
  // face keeps its name but loses its quote marks, since one would end the CSS string early and
  // turn the rest into a declaration.
  it.each([
    ["Calibri", '"Carlito", "Liberation Sans", sans-serif'],
    ["Calibri Light", '"Carlito", "Liberation Sans", sans-serif'],
    ["Cambria", '"Caladea", "Liberation Serif", serif'],
    ["Arial", '"Liberation Sans", "Liberation Sans", sans-serif'],
    ["Helvetica", '"Liberation Sans", "Liberation Sans", sans-serif'],
    ["Times New Roman", '"Liberation Serif", "Liberation Serif", serif'],
    ["Courier New", '"Liberation Mono", "Liberation Mono", monospace'],
    ['Evil"; color:red', '"Evil; color:red", "Liberation Sans", sans-serif'],
  ])("%s prints as %s", (face, family) => {
    expect(fontFamily(face)).toBe(family);
  });
  it("shows symbol-font bullets as their pictures", () => {
    // Symbol fonts keep their glyphs in the private use area, where normal fonts have no picture.
    // Known glyphs get their own Unicode sign and unknown ones a plain dot, whereas ordinary
    // characters such as the dash pass through.
    expect(bulletCharacter("\uf06c", "Wingdings")).toBe("●");
    expect(bulletCharacter("§", "Wingdings")).toBe("■");
    expect(bulletCharacter("\uf0b7", "Symbol")).toBe("•");
    expect(bulletCharacter("\uf0e0", "Unknown")).toBe("●");
    expect(bulletCharacter("\ue00c", "starbats")).toBe("●");
    expect(bulletCharacter("–", "Arial")).toBe("–");
  });
});

describe("content types repair", () => {
  const types =
    '<?xml version="1.0"?><Types><Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/ppt/presentation.xml" ContentType="a"/><Override PartName="/ppt/slides/slide9.xml" ContentType="b"/>' +
    '<Override PartName="/ppt/media/a%20b.png" ContentType="c"/></Types>';
  it("drops the entries of missing parts and keeps the others", () => {
    // Part names here have no leading slash and a real space, while the entry writes a slash and
    // %20. Both must be converted before the lookup, or the picture's entry would be dropped as
    // well.
    const parts = new Set(["ppt/presentation.xml", "ppt/media/a b.png"]);
    expect(repairContentTypes(types, (n) => parts.has(n))).toBe(types.replace('<Override PartName="/ppt/slides/slide9.xml" ContentType="b"/>', ""));
  });
  it("answers nothing when every entry names a part", () => {
    // Undefined tells the caller that the text needs no rewriting.
    expect(repairContentTypes(types, () => true)).toBeUndefined();
  });
});
