/**
 * New text in the page's own face: the face the reader loaded into the page to show the PDF is not
 * one the writer can embed, so the text is drawn as a transparent picture at 4 pixels per point and
 * placed with its baseline on the edit's. The standard-font text under it stays searchable.
 */
import { degrees } from "pdf-lib";
import { canvasBytes } from "../../kit/canvas-encoding/index";
import { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE } from "../../kit/pdf-input/picture-scale-math";
import type { PagePoint, TextEditRecord } from "../edit-records/index";
import { parseColor } from "./colors";
import type { PageFrame } from "./page-frame";

/** Picture pixels per point. */
const S = 4;

/** One leading and one trailing quote mark off a family name. */
function unquoted(name: string): string {
  return name.trim().replace(/^["']/, "").replace(/["']$/, "");
}

/** The first family of a CSS family list, as a face's family name. */
function firstFamily(cssFont: string): string {
  return unquoted(cssFont.split(",")[0] ?? "");
}

/** Whether a face of `family` has finished loading into the page. */
function faceLoaded(family: string): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.status === "loaded" && unquoted(face.family) === family) found = true;
  });
  return found;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Draws the edit's text on the page as a picture in the page's face, `size` points high, its baseline
 * starting at `anchor`.
 * @returns false when the face is not in the page or the picture cannot be made
 */
async function drawWithPageFont(frame: PageFrame, record: TextEditRecord, size: number, anchor: PagePoint): Promise<boolean> {
  const cssFont = record.cssFont ?? "";
  const family = firstFamily(cssFont);
  if (family === "" || !faceLoaded(family)) return false;
  const px = size * S;
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d");
  if (!ctx) return false;
  const face = `${px}px ${cssFont}`;
  ctx.font = face;
  const text = record.text;
  const tw = ctx.measureText(text).width;
  let sx = 1;
  if (record.origText && record.origW) {
    const ow = ctx.measureText(record.origText).width;
    if (ow > 0) sx = clamp((record.origW * frame.W * S) / ow, 0.9, 1.1);
  }
  const asc = Math.ceil(1.05 * px);
  const desc = Math.ceil(0.4 * px);
  const m = Math.ceil(0.12 * px);
  const width = Math.max(4, Math.ceil(tw * sx) + 2 * m);
  const height = asc + desc;
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS) return false;
  canvas.width = width;
  canvas.height = height;
  // Sizing the surface resets its state.
  ctx.font = face;
  const ink = parseColor(record.color);
  ctx.fillStyle = `rgb(${Math.round(ink.red * 255)}, ${Math.round(ink.green * 255)}, ${Math.round(ink.blue * 255)})`;
  ctx.textBaseline = "alphabetic";
  ctx.save();
  ctx.translate(m, asc);
  ctx.scale(sx, 1);
  ctx.fillText(text, 0, 0);
  ctx.restore();
  if (record.underline) ctx.fillRect(m, asc + 0.1 * px, tw * sx, Math.max(1, 0.06 * px));
  const image = await frame.doc.embedPng(await canvasBytes(canvas, "image/png"));
  const corner = frame.at(anchor, -m / S, -desc / S);
  frame.page.drawImage(image, { x: corner.x, y: corner.y, width: width / S, height: height / S, rotate: degrees(frame.r) });
  return true;
}

export { drawWithPageFont, firstFamily };
