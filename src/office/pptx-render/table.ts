/** Tables of graphic frames: grid columns, row heights, merged cells, cell fills, borders and text; the table style's main parts. */
import { colourIn } from "./colour";
import { cssColour } from "./colour-math";
import { px } from "./emu-math";
import { cssBackground, ownFill, paintOf, type Paint } from "./fill";
import type { RenderContext } from "./render-context";
import { cellText, type TextInheritance } from "./text-body";
import { attr, boolAttr, child, children, numAttr, path } from "./xml";

/**
 * Rounds to three decimals, and Number drops trailing zeros, so 9.6 prints as "9.6" and not
 * "9.600".
 */
const n2 = (v: number) => Number(v.toFixed(3));

/**
 * An undefined field means the part says nothing, and the caller falls back to the whole-table
 * part. Borders are keyed by the element names of the style, such as "left" or "insideH".
 */
interface PartStyle {
  fill?: Paint;
  colour?: string;
  bold?: boolean;
  borders: Map<string, string>;
}

/**
 * Undefined and "none" differ: undefined lets the ?? chain in tableFrame go on to the next source,
 * while "none" is an explicit absence of a line and ends the search.
 */
function border(ln: Element | undefined, ctx: RenderContext): string | undefined {
  if (!ln) return undefined;
  if (child(ln, "noFill")) return "none";
  const c = colourIn(child(ln, "solidFill"), ctx.colours);
  if (!c) return undefined;
  // A line without a width counts as 12700 EMU, which is one point. The floor of 0.75px also
  // applies to a width of 0.
  return `${n2(Math.max(px(numAttr(ln, "w") ?? 12700), 0.75))}px solid ${cssColour(c)}`;
}

function partStyle(el: Element | undefined, ctx: RenderContext): PartStyle | undefined {
  if (!el) return undefined;
  const tcStyle = child(el, "tcStyle");
  const fillEl = child(child(tcStyle, "fill"), "solidFill") ?? child(child(tcStyle, "fill"), "noFill");
  const borders = new Map<string, string>();
  for (const side of children(child(tcStyle, "tcBdr"))) {
    const b = border(child(side, "ln"), ctx);
    if (b) borders.set(side.localName, b);
  }
  const tx = child(el, "tcTxStyle");
  const c = colourIn(tx, ctx.colours);
  // Bold is true or undefined, never false, so a part without bold takes it over from the
  // whole-table part.
  return { fill: fillEl ? paintOf(fillEl, ctx) : undefined, colour: c ? cssColour(c) : undefined, bold: attr(tx, "b") === "on" ? true : undefined, borders };
}

/**
 * Without an id, or with one that matches no style, the answer is undefined and the cells rely on
 * their own properties.
 */
function tableStyle(ctx: RenderContext, id: string | undefined): Element | undefined {
  if (!id) return undefined;
  const root = ctx.deck.pkg.xml("ppt/tableStyles.xml")?.documentElement;
  return children(root, "tblStyle").find((s) => attr(s, "styleId") === id);
}

/** A table drawn inside its frame. */
export function tableFrame(tbl: Element, ctx: RenderContext, inherit: TextInheritance): HTMLElement {
  const table = ctx.doc.createElement("table");
  table.className = "pptx-tbl";
  const tblPr = child(tbl, "tblPr");
  const style = tableStyle(ctx, path(tblPr, "tableStyleId")?.textContent?.trim());
  const whole = partStyle(child(style, "wholeTbl"), ctx);
  // The header and band parts count only if the table switches them on; otherwise they stay
  // undefined and drop out of the fallbacks below.
  const firstRow = boolAttr(tblPr, "firstRow") ? partStyle(child(style, "firstRow"), ctx) : undefined;
  const band = boolAttr(tblPr, "bandRow") ? partStyle(child(style, "band1H"), ctx) : undefined;
  const ownTableFill = ownFill(tblPr, ctx);
  if (ownTableFill) table.style.background = cssBackground(ownTableFill);
  const cols = children(child(tbl, "tblGrid"), "gridCol").map((c) => px(numAttr(c, "w") ?? 0));
  const colgroup = ctx.doc.createElement("colgroup");
  for (const w of cols) {
    const col = ctx.doc.createElement("col");
    col.style.width = `${n2(w)}px`;
    colgroup.appendChild(col);
  }
  table.appendChild(colgroup);
  table.style.width = `${n2(cols.reduce((a, b) => a + b, 0))}px`;
  const rows = children(tbl, "tr");
  rows.forEach((tr, r) => {
    const row = ctx.doc.createElement("tr");
    row.style.height = `${n2(px(numAttr(tr, "h") ?? 0))}px`;
    // The header wins over the band in row 0. With a header the band falls on rows 1, 3, 5;
    // without one it falls on rows 0, 2, 4.
    const part = r === 0 && firstRow ? firstRow : band && r % 2 === (firstRow ? 1 : 0) ? band : undefined;
    for (const tc of children(tr, "tc")) {
      // Cells covered by a merge still have their own element in the file. The span of the merge's
      // first cell already takes their place, so drawing them would push later cells to the right.
      if (boolAttr(tc, "hMerge") || boolAttr(tc, "vMerge")) continue;
      const td = ctx.doc.createElement("td");
      const span = numAttr(tc, "gridSpan");
      const rowSpan = numAttr(tc, "rowSpan");
      // Spans of 1 or none leave the attribute unset; larger ones are capped at 1000, the highest
      // colspan HTML accepts.
      if (span && span > 1) td.colSpan = Math.min(span, 1000);
      if (rowSpan && rowSpan > 1) td.rowSpan = Math.min(rowSpan, 1000);
      const tcPr = child(tc, "tcPr");
      const fill = ownFill(tcPr, ctx) ?? part?.fill ?? whole?.fill;
      if (fill) td.style.background = cssBackground(fill);
      const s = td.style;
      // Missing margins default to 0.1 inch at the sides and 0.05 inch above and below.
      s.paddingLeft = `${n2(px(numAttr(tcPr, "marL") ?? 91440))}px`;
      s.paddingRight = `${n2(px(numAttr(tcPr, "marR") ?? 91440))}px`;
      s.paddingTop = `${n2(px(numAttr(tcPr, "marT") ?? 45720))}px`;
      s.paddingBottom = `${n2(px(numAttr(tcPr, "marB") ?? 45720))}px`;
      const anchor = attr(tcPr, "anchor");
      s.verticalAlign = anchor === "ctr" ? "middle" : anchor === "b" ? "bottom" : "top";
      const sides: [string, string, string][] = [
        ["lnL", "borderLeft", "left"],
        ["lnR", "borderRight", "right"],
        ["lnT", "borderTop", "top"],
        ["lnB", "borderBottom", "bottom"],
      ];
      for (const [ln, prop, side] of sides) {
        const b = border(child(tcPr, ln), ctx) ?? part?.borders.get(side) ?? whole?.borders.get(side) ?? whole?.borders.get(side === "left" || side === "right" ? "insideV" : "insideH");
        // setProperty takes the hyphenated CSS name, so "borderLeft" becomes "border-left".
        if (b) s.setProperty(prop.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`), b);
      }
      const txBody = child(tc, "txBody");
      const colour = part?.colour ?? whole?.colour;
      const bold = part?.bold ?? whole?.bold;
      // Replaces any styleRun in `inherit`, even when undefined, so the cell text sees the table
      // style's run or none.
      const styleRun = colour || bold ? { colour, bold } : undefined;
      if (txBody) td.appendChild(cellText(txBody, ctx, { ...inherit, styleRun }));
      row.appendChild(td);
    }
    table.appendChild(row);
  });
  return table;
}
