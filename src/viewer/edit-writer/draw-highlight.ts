/** A highlight: a filled rectangle, see-through unless its opacity says otherwise. */
import type { HighlightRecord } from "../edit-records/index";
import { mapRect } from "../edit-records/index";
import { parseColor } from "./colors";
import type { PageFrame } from "./page-frame";

/** The opacity of a highlight that does not give one. */
const HIGHLIGHT_OPACITY = 0.4;

function drawHighlight(frame: PageFrame, record: HighlightRecord): void {
  const box = mapRect(frame.map, record.x, record.y, record.x + record.w, record.y + record.h);
  const opacity = typeof record.opacity === "number" && Number.isFinite(record.opacity) ? record.opacity : HIGHLIGHT_OPACITY;
  frame.page.drawRectangle({ ...box, color: parseColor(record.color), opacity, borderWidth: 0 });
}

export { HIGHLIGHT_OPACITY, drawHighlight };
