/** The Word document of text and OCR mode: one section per page, its blocks in reading order. */
import type { Paragraph as DocxParagraph, Table as DocxTable } from "docx";
import { lib } from "../base/components";
import { cleanFont } from "../layout/fonts";
import type { PageLayout, ParagraphBlock, PagePicture } from "../layout/records";
import { halfPoints, leftIndent, pageMargins, spacingBefore, twips, withoutBullet } from "./docx-layout";

/** A page ready for writing: its layout and its pictures already encoded (their surfaces released). */
export interface WordPage {
  /**
   * Page size in points; `pageMargins` and `pageProperties` both work from it.
   */
  width: number;
  height: number;
  model: PageLayout;
  /**
   * Keyed by the picture object itself, so a picture block finds its PNG only through the same
   * `PagePicture` instance that `encodePictures` received.
   */
  pictures: Map<PagePicture, { png: Uint8Array; width: number; height: number }>;
}

/**
 * Ties bullet paragraphs to the numbering entry of the document below; both must use the same
 * reference or the list format is not found.
 */
const BULLETS = "fnx-bullets";
/**
 * Both heading arrays are read at level minus 1, so they need an entry for each of the three
 * levels. Sizes are in points and are doubled to half-points, so 16 is written as 32.
 */
const HEADING_COLOURS = ["2E74B5", "2E74B5", "1F4D78"];
const HEADING_SIZES = [16, 13, 12];

/**
 * Walks each page's blocks in order and turns them into the children of one section, then packs
 * all sections into one document. Nothing is drawn or encoded here; pictures must arrive as
 * finished PNG bytes.
 */
export async function buildDocx(pages: readonly WordPage[]): Promise<Uint8Array> {
  const d = await lib("docxWriter");
  const paragraphOf = (block: ParagraphBlock, before: number, marginLeft: number): DocxParagraph => {
    // All lines of a block flow into one paragraph, so Word can wrap them anew. The first run of
    // each later line gets a leading space, since the words on both sides of the old line break
    // would otherwise join. Only the first line can carry the bullet glyph, so only that line is
    // stripped.
    const runs = block.lines.flatMap((line, i) => {
      const lineRuns = i === 0 && block.bullet === "bullet" ? withoutBullet(line.runs) : line.runs;
      return lineRuns.map((run, j) => ({ ...run, text: i > 0 && j === 0 ? ` ${run.text}` : run.text }));
    });
    // Size and font are set on the run itself and therefore win over the heading style; the style
    // still supplies the colour.
    const children = runs.map((run) => new d.TextRun({ text: run.text, bold: run.bold || block.heading > 0, italics: run.italic, size: halfPoints(run.size), font: cleanFont(run.font) }));
    const indent = leftIndent(block.x0, marginLeft);
    // Centring takes precedence over both list numbering and indent. A bullet paragraph gets no
    // indent of its own because the numbering level already sets one.
    return new d.Paragraph({
      children,
      style: block.heading ? `Heading${block.heading}` : undefined,
      spacing: { before: twips(before), after: 0 },
      alignment: block.center ? d.AlignmentType.CENTER : undefined,
      numbering: !block.center && block.bullet === "bullet" ? { reference: BULLETS, level: 0 } : undefined,
      indent: !block.center && block.bullet !== "bullet" && indent > 0 ? { left: twips(indent) } : undefined,
    });
  };
  const border = { style: d.BorderStyle.SINGLE, size: 4, color: "auto" };
  const sections = pages.map((page) => {
    const margins = pageMargins(page.width, page.model);
    const children: (DocxParagraph | DocxTable)[] = [];
    // Starts empty on each page, so spacing is not measured across a page break and the first
    // paragraph gets the 2 pt minimum.
    let previous: ParagraphBlock | undefined;
    for (const block of page.model.blocks) {
      if (block.kind === "p") {
        children.push(paragraphOf(block, spacingBefore(block, previous), margins.left));
        previous = block;
      } else if (block.kind === "table") {
        // Table text is kept at 8 pt or more: a measured 6 pt becomes 8 pt, written as 16
        // half-points.
        const size = halfPoints(Math.max(8, block.size));
        // The empty paragraph after the table gives a 6 pt gap and keeps two tables in a row from
        // being joined by Word.
        children.push(
          new d.Table({
            width: { size: 100, type: d.WidthType.PERCENTAGE },
            borders: { top: border, bottom: border, left: border, right: border, insideHorizontal: border, insideVertical: border },
            rows: block.rows.map(
              (row) =>
                new d.TableRow({
                  children: row.map(
                    (cell) =>
                      new d.TableCell({
                        width: { size: Math.floor(100 / row.length), type: d.WidthType.PERCENTAGE },
                        children: [new d.Paragraph({ children: [new d.TextRun({ text: cell, size, font: "Calibri" })] })],
                      }),
                  ),
                }),
            ),
          }),
          new d.Paragraph({ spacing: { after: twips(6) } }),
        );
      } else {
        // A block without an encoded picture is left out, and the rest of the page is still
        // written.
        const picture = page.pictures.get(block.im);
        if (!picture) continue;
        const available = page.width - margins.left - margins.right;
        // Shrinks a picture to the text width but does not enlarge it. On a 612 pt page with 36 pt
        // margins, 540 pt are available, so a 720 pt picture gets the factor 0.75. The writer
        // takes pixels at 96 per inch, hence 4/3 per point: 540 pt becomes 720 pixels.
        const factor = Math.min(1, available / block.im.w);
        children.push(
          new d.Paragraph({
            spacing: { after: twips(6) },
            children: [new d.ImageRun({ type: "png", data: picture.png, transformation: { width: Math.round(block.im.w * factor * (4 / 3)), height: Math.round(block.im.h * factor * (4 / 3)) } })],
          }),
        );
      }
    }
    // A page without any written block still needs a paragraph to stand as a section of its own.
    if (children.length === 0) children.push(new d.Paragraph({}));
    return { properties: { page: pageProperties(d, page.width, page.height, { ...margins, header: 0, footer: 0 }) }, children };
  });
  // The heading ids must match the `Heading1` to `Heading3` names that `paragraphOf` puts on its
  // paragraphs.
  const doc = new d.Document({
    styles: {
      paragraphStyles: [1, 2, 3].map((level) => ({
        id: `Heading${level}`,
        name: `Heading ${level}`,
        basedOn: "Normal",
        next: "Normal",
        quickFormat: true,
        run: { color: HEADING_COLOURS[level - 1], size: HEADING_SIZES[level - 1]! * 2 },
      })),
    },
    numbering: {
      config: [{ reference: BULLETS, levels: [{ level: 0, format: d.LevelFormat.BULLET, text: "●", alignment: d.AlignmentType.LEFT, style: { paragraph: { indent: { left: twips(36), hanging: twips(18) } } } }] }],
    },
    sections,
  });
  return new Uint8Array(await (await d.Packer.toBlob(doc)).arrayBuffer());
}

type DocxModule = Awaited<ReturnType<typeof lib<"docxWriter">>>;

/** A section's page: portrait measures with the landscape flag for a wide page (the writer swaps them itself). */
export function pageProperties(d: DocxModule, width: number, height: number, margins: { left: number; right: number; top: number; bottom: number; header: number; footer: number }) {
  // A 792 × 612 page is passed as width 612 and height 792 with the landscape flag. A square page
  // counts as portrait.
  const wide = width > height;
  return {
    size: { width: twips(wide ? height : width), height: twips(wide ? width : height), orientation: wide ? d.PageOrientation.LANDSCAPE : d.PageOrientation.PORTRAIT },
    margin: { left: twips(margins.left), right: twips(margins.right), top: twips(margins.top), bottom: twips(margins.bottom), header: twips(margins.header), footer: twips(margins.footer) },
  };
}
