/**
 * New text over a run of the page's own text: an opaque box in the page's background colour covers
 * the old words (they stay in the page's content beneath it), and the new text is written over the
 * box, in the page's face as a picture when the page shows one, else in the nearest standard font
 * squeezed or stretched to the old text's proportions.
 */
import type { TextEditRecord } from "../edit-records/index";
import { mapRect } from "../edit-records/index";
import { parseColor } from "./colors";
import { SMALLEST_TEXT } from "./draw-text-box";
import type { PageFrame } from "./page-frame";
import { drawWithPageFont } from "./page-font-picture";
import { drawUnderline, textWidth } from "./underline";

const COVER = "#ffffff";

/** The horizontal scale that gives the writer's font the old text's width, within 0.8 to 1.2. */
function standardScale(frame: PageFrame, record: TextEditRecord, measure: (text: string) => ReturnType<typeof textWidth>): number {
  if (!record.origText || !record.origW) return 1;
  const ow = measure(record.origText);
  return ow.measured && ow.width > 0 ? Math.min(1.2, Math.max(0.8, (record.origW * frame.W) / ow.width)) : 1;
}

async function drawTextEdit(frame: PageFrame, record: TextEditRecord): Promise<void> {
  const size = Math.max(SMALLEST_TEXT, record.size * frame.H);
  const cover = mapRect(frame.map, record.x, record.baseline - 1.05 * record.size, record.x + record.w, record.baseline + 0.3 * record.size);
  frame.page.drawRectangle({ ...cover, color: parseColor(record.bg ?? COVER), borderWidth: 0 });
  const text = String(record.text ?? "");
  // An empty text only covers: nothing is written over the box.
  if (text === "") return;
  const anchor = frame.map(record.x, record.baseline);
  let pictured = false;
  if (record.cssFont) {
    pictured = await drawWithPageFont(frame, record, size, anchor).catch((error: unknown) => {
      console.warn("The page's face could not draw an edit", error);
      return false;
    });
  }
  const color = parseColor(record.color);
  const { font, shown, fit } = await frame.fonts.fontFor(text, record.fam ?? "sans", record.bold, record.italic);
  const sx = standardScale(frame, record, (orig) => textWidth(font, fit(orig), size));
  try {
    frame.ink.text(font, shown, { anchor, size, r: frame.r, color, opacity: pictured ? 0 : 1, scale: Math.round(sx * 1000) / 10 });
  } catch (error) {
    console.warn("An edit's text could not be drawn", error);
  }
  if (record.underline && !pictured) {
    const { width, measured } = textWidth(font, shown, size);
    drawUnderline(frame, anchor, measured ? width * sx : width, size, color);
  }
}

export { drawTextEdit };
