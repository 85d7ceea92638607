/** A pen or signature stroke: straight lines from point to point with round ends, fully opaque. */
import {
  LineCapStyle,
  LineJoinStyle,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  setLineCap,
  setLineJoin,
  setLineWidth,
  setStrokingRgbColor,
  stroke,
  type PDFOperator,
} from "pdf-lib";
import type { StrokeRecord } from "../edit-records/index";
import { parseColor } from "./colors";
import type { PageFrame } from "./page-frame";

/** The width fraction of a stroke that does not give one. */
const DEFAULT_WF = 0.004;
/** No stroke is thinner than this, in points. */
const THINNEST = 0.5;

/** A stroke's width in points on a page `W` points wide as displayed. */
function strokeWidth(wf: number | undefined, W: number): number {
  const fraction = typeof wf === "number" && Number.isFinite(wf) && wf > 0 ? wf : DEFAULT_WF;
  return Math.max(THINNEST, fraction * W);
}

function drawStroke(frame: PageFrame, record: StrokeRecord): void {
  const points = Array.isArray(record.points) ? record.points : [];
  if (points.length < 2) return;
  const color = parseColor(record.color);
  // One path with round caps and joins looks exactly like round-capped segments laid end to end.
  const ops: PDFOperator[] = [
    pushGraphicsState(),
    setLineWidth(strokeWidth(record.wf, frame.W)),
    setLineCap(LineCapStyle.Round),
    setLineJoin(LineJoinStyle.Round),
    setStrokingRgbColor(color.red, color.green, color.blue),
  ];
  points.forEach((point, i) => {
    const { x, y } = frame.map(point.x, point.y);
    ops.push(i === 0 ? moveTo(x, y) : lineTo(x, y));
  });
  ops.push(stroke(), popGraphicsState());
  frame.page.pushOperators(...ops);
}

export { drawStroke, strokeWidth };
