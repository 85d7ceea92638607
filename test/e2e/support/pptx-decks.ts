/**
 * The presentations of the PowerPoint tests, made once by script and kept as a cached fixture set:
 * three-slide decks made by pptxgenjs and by LibreOffice (a flat ODP converted to .pptx), each with
 * LibreOffice's own PDF of it as the oracle; a one-slide 4:3 deck with a chart and a table; a hostile
 * deck; a deck whose content types list a missing slide; a damaged file; and a 20-slide deck for the bench.
 */
import fs from "node:fs";
import path from "node:path";
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import pptxgen from "pptxgenjs";
import { cachedFixture } from "./cached-fixture";
import { soffice } from "./office-docs";
import { pngOfRows } from "./png-bytes";

/** The words each slide of the three-slide decks shows, in reading order, by slide. */
export const SLIDE_WORDS = [
  ["Opening", "BoldAlpha", "ItalicAlpha", "FirstPoint", "SecondPoint", "ThirdPoint"],
  ["Middle", "BoldBravo", "ItalicBravo", "NextPoint", "LastPoint"],
  ["Closing", "BoldCharlie", "ItalicCharlie", "FinalPoint"],
];

/** The text of the hostile deck: markup that would run if it were ever set as markup. */
export const HOSTILE_TEXT = `<img src=x onerror="window.__pptxRan=1;document.body.append('Ran'+'Here')">`;

/**
 * The 60 × 40 single-colour picture that both slide writers embed, as bare base64: `addContent`
 * puts the media type in front of it, while `flatOdp` needs the text alone inside its binary-data
 * element.
 */
function redPng(): string {
  // One filter byte (0, no filter) and then 180 bytes of colour. The fill repeats the three-byte
  // pattern, and 180 is a multiple of 3, so the row ends on a whole pixel.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(60 * 3, Buffer.from([220, 20, 30]))]);
  return pngOfRows(60, 40, row).toString("base64");
}

type Slide = ReturnType<pptxgen["addSlide"]>;

/**
 * Draws one slide for `pptxgenDeck` and `benchDeck`. `words` needs at least three entries (title,
 * bold word, italic word), and whatever follows becomes the bullets; `n` is the zero-based slide
 * index and only picks the background.
 */
function addContent(pres: pptxgen, slide: Slide, words: string[], n: number): void {
  // The cast tells the compiler that the first three words exist; nothing checks it at run time.
  // For the first entry of `SLIDE_WORDS` the title is "Opening" and `points` holds the three words
  // from "FirstPoint" on.
  const [title, bold, italic, ...points] = words as [string, string, string, ...string[]];
  // Index 0 is even and gets the blue, index 1 the yellow, index 2 the blue again. `flatOdp`
  // alternates the same two colours in the same order, so a change here belongs there too.
  slide.background = { color: n % 2 ? "FFF2CC" : "DDE8F4" };
  slide.addText(
    [
      { text: `${title} slide with `, options: {} },
      { text: bold, options: { bold: true } },
      { text: " and ", options: {} },
      { text: italic, options: { italic: true } },
    ],
    { x: 0.5, y: 0.3, w: 9, h: 0.8, fontFace: "Calibri", fontSize: 28, color: "1F3864", valign: "top" },
  );
  // Each point becomes a paragraph of its own, such as "FirstPoint here". The box ends at x = 0.5
  // + 5 = 5.5 inches, which leaves the shapes and the picture, from x = 6 on, clear of the text.
  slide.addText(
    points.map((p) => ({ text: `${p} here`, options: { bullet: true, breakLine: true } })),
    { x: 0.5, y: 1.4, w: 5, h: 2.2, fontFace: "Calibri", fontSize: 20, color: "222222", valign: "top" },
  );
  slide.addShape(pres.ShapeType.rect, { x: 6, y: 1.4, w: 1.6, h: 1, fill: { color: "C00000" }, line: { color: "000000", width: 1 } });
  slide.addShape(pres.ShapeType.ellipse, { x: 8, y: 1.4, w: 1.5, h: 1, fill: { color: "2E75B6" } });
  // A height of 0 keeps the line level, so the arrowhead points straight to the right.
  slide.addShape(pres.ShapeType.line, { x: 6, y: 2.8, w: 3, h: 0, line: { color: "404040", width: 2, endArrowType: "triangle" } });
  // 1.5 × 1 inches keeps the 3:2 proportions of the 60 × 40 pixels, so the picture is not
  // stretched.
  slide.addImage({ data: `image/png;base64,${redPng()}`, x: 6, y: 3.2, w: 1.5, h: 1 });
}

/**
 * The cast is needed because `write` is typed for all its output kinds, while "nodebuffer" gives a
 * Buffer. The path comes back so that each deck function can return it as its own result.
 */
async function written(pres: pptxgen, file: string): Promise<string> {
  const bytes = (await pres.write({ outputType: "nodebuffer" })) as Buffer;
  fs.writeFileSync(file, bytes);
  return file;
}

async function pptxgenDeck(file: string): Promise<string> {
  const pres = new pptxgen();
  pres.layout = "LAYOUT_16x9";
  SLIDE_WORDS.forEach((words, i) => addContent(pres, pres.addSlide(), words, i));
  return written(pres, file);
}

async function benchDeck(file: string): Promise<string> {
  const pres = new pptxgen();
  pres.layout = "LAYOUT_16x9";
  // The index runs from 0 but the words count from 1: the first slide says Bench1, BoldB1 and
  // ItalicB1, the last Bench20. The numbered words tell the slides apart, as the three points are
  // the same on all of them.
  for (let i = 0; i < 20; i++) addContent(pres, pres.addSlide(), [`Bench${i + 1}`, `BoldB${i + 1}`, `ItalicB${i + 1}`, "PointOne", "PointTwo", "PointThree"], i);
  return written(pres, file);
}

async function chartDeck(file: string): Promise<string> {
  const pres = new pptxgen();
  pres.layout = "LAYOUT_4x3";
  const slide = pres.addSlide();
  slide.addText("Quarterly figures", { x: 0.5, y: 0.2, w: 9, h: 0.7, fontFace: "Arial", fontSize: 28, bold: true });
  // "col" makes the bars stand upright. The chart ends at x = 5.5 inches and the table starts at
  // 6, so the two do not overlap.
  slide.addChart(pres.ChartType.bar, [{ name: "Sales", labels: ["Q1", "Q2", "Q3", "Q4"], values: [4, 7, 5, 9] }], { x: 0.5, y: 1, w: 5, h: 3.5, barDir: "col", chartColors: ["2E75B6"] });
  // The column widths, 1.5 + 2, add up to the table's width of 3.5.
  slide.addTable(
    [
      [{ text: "Region" }, { text: "Total" }],
      [{ text: "North" }, { text: "TableFortyTwo" }],
    ],
    { x: 6, y: 1, w: 3.5, colW: [1.5, 2], fontFace: "Arial", fontSize: 14, border: { type: "solid", pt: 1, color: "000000" } },
  );
  return written(pres, file);
}

async function hostileDeck(file: string): Promise<string> {
  const pres = new pptxgen();
  pres.layout = "LAYOUT_16x9";
  const slide = pres.addSlide();
  // The handler in this text would set `__pptxRan` to 1 and the script link below would set it to
  // 2, so the value shows which of them ran. The text spells its visible word in two halves, so
  // the joined word can only appear if the code was executed.
  slide.addText(HOSTILE_TEXT, { x: 0.5, y: 0.5, w: 9, h: 1, fontFace: "Arial", fontSize: 16 });
  // The ordinary web link shares the box with the script link, so one slide shows how each kind of
  // address is treated.
  slide.addText(
    [
      { text: "ScriptLink", options: { hyperlink: { url: "javascript:window.__pptxRan=2" } } },
      { text: " and ", options: {} },
      { text: "WebLink", options: { hyperlink: { url: "https://example.org/deck" } } },
    ],
    { x: 0.5, y: 2, w: 9, h: 1, fontFace: "Arial", fontSize: 16 },
  );
  return written(pres, file);
}

/** The words of the deck whose slides take everything from their layout's placeholders. */
export const INHERITED_WORDS = [
  ["Inherited", "title", "one", "Body", "line", "alpha", "Body", "line", "second", "bravo"],
  ["Inherited", "title", "two", "Body", "line", "charlie"],
];

/**
 * Two slides whose placeholders give neither place nor look: their boxes, faces, sizes, bold and
 * colours all come from the layout's placeholders (pptxgenjs writes them out, so they are taken out).
 */
async function inheritedDeck(file: string): Promise<string> {
  const pres = new pptxgen();
  pres.layout = "LAYOUT_16x9";
  // The master has to be defined before `addSlide` names it by its title, and the placeholder
  // names "title" and "body" are the keys that the `addText` calls below use to fill them.
  pres.defineSlideMaster({
    title: "TITLED",
    background: { color: "F4F4F4" },
    objects: [
      { rect: { x: 0, y: 5.1, w: "100%", h: 0.5, fill: { color: "1F3864" } } },
      { placeholder: { options: { name: "title", type: "title", x: 0.6, y: 0.4, w: 8.8, h: 0.9, fontFace: "Cambria", fontSize: 30, bold: true, color: "7B2C2C" }, text: "" } },
      { placeholder: { options: { name: "body", type: "body", x: 0.6, y: 1.5, w: 8.8, h: 3.2, fontFace: "Calibri", fontSize: 20, color: "203040" }, text: "" } },
    ],
  });
  // Split at the spaces, each title followed by its lines must give the matching row of
  // `INHERITED_WORDS`, in the same order.
  const texts = [
    ["Inherited title one", ["Body line alpha", "Body line second bravo"]],
    ["Inherited title two", ["Body line charlie"]],
  ] as const;
  for (const [title, lines] of texts) {
    const slide = pres.addSlide({ masterName: "TITLED" });
    slide.addText(title, { placeholder: "title" });
    slide.addText(lines.map((text) => ({ text, options: { breakLine: true } })), { placeholder: "body" });
  }
  // The deck is written to memory instead of through `written`, because its parts are changed
  // before anything reaches the disk. A .pptx is a zip, so this gives a map from part name to
  // bytes.
  const parts = unzipSync((await pres.write({ outputType: "nodebuffer" })) as Buffer);
  // The anchored pattern takes ppt/slides/slide1.xml but neither its .rels part nor the slide
  // layouts. The layouts must stay as they are, since they hold the values the slides are to
  // inherit.
  for (const name of Object.keys(parts).filter((n) => /^ppt\/slides\/slide\d+\.xml$/.test(n))) {
    // Takes out the boxes, then the run properties (leaving just a language), then the paragraph
    // properties. The lazy matches stop at the nearest closing tag; greedy ones would swallow the
    // text between the first and the last match.
    const xml = strFromU8(parts[name]!)
      .replace(/<p:spPr><a:xfrm>.*?<\/a:xfrm>/g, "<p:spPr>")
      .replace(/<a:rPr [^>]*>.*?<\/a:rPr>/g, '<a:rPr lang="en-US"/>')
      .replace(/<a:pPr[^>]*>.*?<\/a:pPr>/g, "");
    parts[name] = strToU8(xml);
  }
  fs.writeFileSync(file, zipSync(parts));
  return file;
}

/** `source` again with a content-types entry for a slide the package does not hold. */
function withMissingSlide(source: string, file: string): string {
  // `source` is only read and the result goes to `file`, so the deck it is made from stays usable
  // for the other variants.
  const parts = unzipSync(fs.readFileSync(source));
  const types = strFromU8(parts["[Content_Types].xml"]!);
  // The three-slide deck passed in holds slide1 to slide3, so the name slide9 is free and points
  // at nothing in the package.
  const entry = '<Override PartName="/ppt/slides/slide9.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slide+xml"/>';
  // The entry goes in right before the root's closing tag, which keeps the part well-formed XML.
  parts["[Content_Types].xml"] = strToU8(types.replace("</Types>", `${entry}</Types>`));
  fs.writeFileSync(file, zipSync(parts));
  return file;
}

/** `source` again with its presentation part changed by `edit`. */
function withPresentation(source: string, file: string, edit: (xml: string) => string): string {
  // `edit` gets the whole XML of the presentation part and returns its replacement; the other
  // parts are zipped again with the content they had. An edit whose pattern finds nothing leaves
  // the XML as it was and raises no error.
  const parts = unzipSync(fs.readFileSync(source));
  parts["ppt/presentation.xml"] = strToU8(edit(strFromU8(parts["ppt/presentation.xml"]!)));
  fs.writeFileSync(file, zipSync(parts));
  return file;
}

/**
 * Declares the prefixes for the root element in `flatOdp`. A prefix used in that template needs
 * its entry here, because a namespace-aware parser rejects an undeclared one.
 */
const NS = [
  'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"',
  'xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"',
  'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"',
  'xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0"',
  'xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"',
  'xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"',
  'xmlns:presentation="urn:oasis:names:tc:opendocument:xmlns:presentation:1.0"',
  'xmlns:xlink="http://www.w3.org/1999/xlink"',
].join(" ");

/** A flat ODP of the three slides, as LibreOffice Impress writes its own. */
function flatOdp(): string {
  // Places a text box, with all measures in centimetres. `body` is inserted as it is, so it has to
  // be finished markup.
  const frame = (x: number, y: number, w: number, h: number, body: string) =>
    `<draw:frame draw:style-name="gr1" svg:x="${x}cm" svg:y="${y}cm" svg:width="${w}cm" svg:height="${h}cm"><draw:text-box>${body}</draw:text-box></draw:frame>`;
  // Splits the words just as `addContent` does, so both three-slide decks show the same text in
  // the same order.
  const pages = SLIDE_WORDS.map((words, i) => {
    const [title, bold, italic, ...points] = words as [string, string, string, ...string[]];
    const heading = `<text:p text:style-name="P1">${title} slide with <text:span text:style-name="T1">${bold}</text:span> and <text:span text:style-name="T2">${italic}</text:span></text:p>`;
    const list = `<text:list text:style-name="L1">${points.map((p) => `<text:list-item><text:p text:style-name="P2">${p} here</text:p></text:list-item>`).join("")}</text:list>`;
    // The style number is the index modulo 2 plus 1: slides 1, 2 and 3 get dp1, dp2 and dp1, which
    // is blue, yellow, blue as in the pptxgenjs deck.
    return (
      `<draw:page draw:name="Slide${i + 1}" draw:master-page-name="Default" draw:style-name="dp${(i % 2) + 1}">` +
      frame(1.2, 0.8, 22, 2, heading) +
      frame(1.2, 3.5, 12, 6, list) +
      '<draw:rect draw:style-name="gr2" svg:x="15cm" svg:y="3.5cm" svg:width="4cm" svg:height="2.5cm"/>' +
      '<draw:ellipse draw:style-name="gr3" svg:x="20cm" svg:y="3.5cm" svg:width="3.8cm" svg:height="2.5cm"/>' +
      `<draw:frame svg:x="15cm" svg:y="8cm" svg:width="3.8cm" svg:height="2.5cm"><draw:image><office:binary-data>${redPng()}</office:binary-data></draw:image></draw:frame>` +
      "</draw:page>"
    );
  }).join("");
  // The XML declaration must be the very first characters of the file, hence no line break after
  // the backtick. The style names defined here (gr1 to gr3, P1, P2, T1, T2, L1, dp1, dp2) are
  // those the pages refer to, so rename them in both places. The page of 25.4 × 14.288 cm is 10 ×
  // 5.625 inches, the size of the 16:9 layout.
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document ${NS} office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.presentation">
<office:automatic-styles>
<style:page-layout style:name="PM1"><style:page-layout-properties fo:margin-top="0cm" fo:margin-bottom="0cm" fo:margin-left="0cm" fo:margin-right="0cm" fo:page-width="25.4cm" fo:page-height="14.288cm" style:print-orientation="landscape"/></style:page-layout>
<style:style style:name="dp1" style:family="drawing-page"><style:drawing-page-properties draw:fill="solid" draw:fill-color="#dde8f4" draw:background-size="full" presentation:background-visible="true" presentation:background-objects-visible="true"/></style:style>
<style:style style:name="dp2" style:family="drawing-page"><style:drawing-page-properties draw:fill="solid" draw:fill-color="#fff2cc" draw:background-size="full" presentation:background-visible="true" presentation:background-objects-visible="true"/></style:style>
<style:style style:name="gr1" style:family="graphic"><style:graphic-properties draw:stroke="none" draw:fill="none" draw:textarea-vertical-align="top" draw:auto-grow-height="false" fo:padding-top="0.125cm" fo:padding-bottom="0.125cm" fo:padding-left="0.25cm" fo:padding-right="0.25cm"/></style:style>
<style:style style:name="gr2" style:family="graphic"><style:graphic-properties draw:stroke="solid" svg:stroke-color="#000000" draw:fill="solid" draw:fill-color="#c00000"/></style:style>
<style:style style:name="gr3" style:family="graphic"><style:graphic-properties draw:stroke="none" draw:fill="solid" draw:fill-color="#2e75b6"/></style:style>
<style:style style:name="P1" style:family="paragraph"><style:text-properties fo:font-family="'Liberation Sans'" fo:font-size="28pt" fo:color="#1f3864"/></style:style>
<style:style style:name="P2" style:family="paragraph"><style:text-properties fo:font-family="'Liberation Sans'" fo:font-size="20pt" fo:color="#222222"/></style:style>
<style:style style:name="T1" style:family="text"><style:text-properties fo:font-weight="bold"/></style:style>
<style:style style:name="T2" style:family="text"><style:text-properties fo:font-style="italic"/></style:style>
<text:list-style style:name="L1"><text:list-level-style-bullet text:level="1" text:bullet-char="●"><style:list-level-properties text:space-before="0cm" text:min-label-width="0.9cm"/><style:text-properties fo:font-family="OpenSymbol"/></text:list-level-style-bullet></text:list-style>
</office:automatic-styles>
<office:master-styles><style:master-page style:name="Default" style:page-layout-name="PM1" draw:style-name="dp1"/></office:master-styles>
<office:body><office:presentation>${pages}</office:presentation></office:body>
</office:document>
`;
}

export interface PptxDecks {
  dir: string;
  /** pptxgenjs, 16:9 (960 × 540 px). */
  made: string;
  /** LibreOffice, 25.4 × 14.288 cm. */
  office: string;
  /** Two slides of placeholders that inherit their boxes and looks from the layout. */
  inherited: string;
  /** One 4:3 slide with a column chart and a table. */
  chart: string;
  /**
   * One slide with `HOSTILE_TEXT` as plain text, and a script link beside a web link.
   */
  hostile: string;
  /**
   * `made` with slide9.xml listed in its content types but absent from the package.
   */
  missingSlide: string;
  /** `made` with an empty slide list. */
  noSlides: string;
  /** `made` without its slide size. */
  noSize: string;
  /** Half of `made`: a package that does not open. */
  damaged: string;
  /**
   * Twenty slides drawn like those of `made`, each with its number in its words.
   */
  bench: string;
  /** LibreOffice's PDF of a deck, by the deck's path. */
  reference(input: string): string;
}

/**
 * Makes the bench deck alone, without LibreOffice and outside the cache: each call writes the file
 * again. `dir` must already exist.
 */
export function makeBenchDeck(dir: string): Promise<string> {
  return benchDeck(path.join(dir, "twenty-slides.pptx"));
}

/**
 * The builder returns nothing but path strings; the `reference` function is added afterwards, on
 * every call, to whatever set `cachedFixture` gives.
 */
export function pptxDecks(): Promise<PptxDecks> {
  return cachedFixture("pptx-decks", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    // Comes first because the missing-slide, no-slides, no-size and damaged files are all derived
    // from this one on disk.
    const made = await pptxgenDeck(at("made.pptx"));
    fs.writeFileSync(at("office.fodp"), flatOdp());
    // The converter keeps the base name, so office.fodp becomes office.pptx. The flat source is
    // needed only until then and is removed next.
    soffice(dir, ["--convert-to", "pptx", "--outdir", dir, "office.fodp"]);
    fs.rmSync(at("office.fodp"));
    const chart = await chartDeck(at("chart.pptx"));
    const inherited = await inheritedDeck(at("inherited.pptx"));
    const hostile = await hostileDeck(at("hostile.pptx"));
    const missingSlide = withMissingSlide(made, at("missing-slide.pptx"));
    // The `s` flag lets the match run across line breaks. The slide parts stay in the package;
    // only the list that puts them in the presentation is emptied.
    const noSlides = withPresentation(made, at("no-slides.pptx"), (xml) => xml.replace(/<p:sldIdLst>.*?<\/p:sldIdLst>/s, "<p:sldIdLst/>"));
    const noSize = withPresentation(made, at("no-size.pptx"), (xml) => xml.replace(/<p:sldSz[^>]*\/>/, ""));
    const bytes = fs.readFileSync(made);
    // The shift halves the length and rounds down, so 101 bytes would leave 50. A zip keeps its
    // directory at the end, so the first half has lost it.
    fs.writeFileSync(at("damaged.pptx"), bytes.subarray(0, bytes.length >> 1));
    const bench = await makeBenchDeck(dir);
    fs.mkdirSync(at("lo"));
    // Runs after the decks exist and converts three of them in one go. The PDFs go to their own
    // folder, where `reference` looks: dir/made.pptx gives dir/lo/made.pdf. For the other decks it
    // still answers a path, but no PDF is made there.
    soffice(dir, ["--convert-to", "pdf", "--outdir", at("lo"), "made.pptx", "office.pptx", "inherited.pptx"]);
    return { dir, made, office: at("office.pptx"), inherited, chart, hostile, missingSlide, noSlides, noSize, damaged: at("damaged.pptx"), bench };
  }).then((decks) => ({ ...decks, reference: (input: string) => path.join(path.dirname(input), "lo", path.basename(input).replace(/\.[^.]+$/, ".pdf")) }));
}
