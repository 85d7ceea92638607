/**
 * Whether a record has every position and size its kind needs as a finite number: a record that does
 * not would write "NaN" into the page's content, which readers refuse, so it is not drawn. Pure.
 */
import type { EditRecord } from "../edit-records/index";

const NEEDED: Readonly<Record<string, readonly string[]>> = {
  highlight: ["x", "y", "w", "h"],
  text: ["x", "y", "sf"],
  edit: ["x", "baseline", "size", "w"],
};

const finite = (value: unknown): boolean => typeof value === "number" && Number.isFinite(value);

function drawable(record: EditRecord): boolean {
  if (!record || typeof record !== "object") return false;
  if (record.type === "pen" || record.type === "sign") return Array.isArray(record.points) && record.points.every((point) => finite(point?.x) && finite(point?.y));
  const fields = NEEDED[record.type];
  return fields !== undefined && fields.every((field) => finite((record as unknown as Record<string, unknown>)[field]));
}

export { drawable };
