/** A text box: one line of typed text, its baseline one font size below the box's top. */
import type { TextRecord } from "../edit-records/index";
import { parseColor } from "./colors";
import type { PageFrame } from "./page-frame";
import { drawUnderline, textWidth } from "./underline";

/** No text is written smaller than this, in points. */
const SMALLEST_TEXT = 4;

async function drawTextBox(frame: PageFrame, record: TextRecord): Promise<void> {
  const size = Math.max(SMALLEST_TEXT, record.sf * frame.H);
  const anchor = frame.map(record.x, record.y + record.sf);
  const color = parseColor(record.color);
  const { font, shown } = await frame.fonts.fontFor(String(record.text ?? ""), "sans", record.bold, record.italic);
  try {
    frame.ink.text(font, shown, { anchor, size, r: frame.r, color });
  } catch (error) {
    // One text that cannot be drawn leaves the rest of the page as it is.
    console.warn("A text box could not be drawn", error);
  }
  if (record.underline) drawUnderline(frame, anchor, textWidth(font, shown, size).width, size, color);
}

export { SMALLEST_TEXT, drawTextBox };
