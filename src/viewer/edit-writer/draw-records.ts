/** The records of one page, drawn in list order by their type. */
import type { EditRecord } from "../edit-records/index";
import { drawHighlight } from "./draw-highlight";
import { drawStroke } from "./draw-stroke";
import { drawTextBox } from "./draw-text-box";
import { drawTextEdit } from "./draw-text-edit";
import type { PageFrame } from "./page-frame";
import { drawable } from "./record-check";

async function drawRecord(frame: PageFrame, record: EditRecord): Promise<void> {
  // A record that fails this check is skipped without an error, so the records after it are still
  // drawn.
  if (!drawable(record)) return;
  switch (record.type) {
    case "highlight":
      return drawHighlight(frame, record);
    case "pen":
    case "sign":
      return drawStroke(frame, record);
    case "text":
      return drawTextBox(frame, record);
    case "edit":
      return drawTextEdit(frame, record);
  }
}

async function drawRecords(frame: PageFrame, records: readonly EditRecord[]): Promise<void> {
  // One at a time, because text boxes and edits wait for their font before writing: started
  // together, a later stroke could reach the page first and end up beneath text listed before it.
  for (const record of records) await drawRecord(frame, record);
}

export { drawRecords };
