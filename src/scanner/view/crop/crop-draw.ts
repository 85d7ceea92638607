/** Painting the corner screen: the photo, the veil outside the corners, the outline, the handles and the magnifier. */
import type { Point } from "../../image-math";
import { MAG_RADIUS, magnifierCentre, magnifierSource, onCanvas, type CropView } from "./crop-geometry";

export interface CropPicture {
  canvas: HTMLCanvasElement;
  view: CropView;
  /** The photo as shown, at full resolution. */
  shown: HTMLCanvasElement;
  /**
   * Fractions 0 to 1 of `shown`, in order around the page, since the outline joins neighbours.
   */
  corners: Point[];
  /**
   * Index into `corners`; undefined while no handle is held, which also hides the magnifier.
   */
  dragged?: number;
  accent: string;
}

/**
 * Adds a closed outline to the current path without beginning one, so the veil can combine it with
 * the photo's rectangle. Needs at least one point.
 */
function path(cx: CanvasRenderingContext2D, points: Point[]): void {
  cx.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) cx.lineTo(p.x, p.y);
  cx.closePath();
}

function magnifier(cx: CanvasRenderingContext2D, pic: CropPicture, corner: Point): void {
  const { view, shown } = pic;
  const centre = magnifierCentre(view, corner);
  // With a 3500 px wide photo shown 350 wide, the square's side is 350 photo pixels, drawn 112
  // wide: 3.2 times the screen's scale.
  const src = magnifierSource(view, shown.width, shown.height, corner);
  cx.save();
  cx.beginPath();
  cx.arc(centre.x, centre.y, MAG_RADIUS, 0, Math.PI * 2);
  cx.clip();
  cx.fillStyle = "#000";
  cx.fillRect(centre.x - MAG_RADIUS, centre.y - MAG_RADIUS, MAG_RADIUS * 2, MAG_RADIUS * 2);
  cx.imageSmoothingEnabled = true;
  cx.imageSmoothingQuality = "high";
  // A square reaching past the photo's edge is clipped by the canvas; black shows there.
  cx.drawImage(shown, src.x, src.y, src.side, src.side, centre.x - MAG_RADIUS, centre.y - MAG_RADIUS, MAG_RADIUS * 2, MAG_RADIUS * 2);
  cx.strokeStyle = "rgba(255, 255, 255, 0.9)";
  cx.lineWidth = 1;
  cx.beginPath();
  cx.moveTo(centre.x - MAG_RADIUS, centre.y);
  cx.lineTo(centre.x + MAG_RADIUS, centre.y);
  cx.moveTo(centre.x, centre.y - MAG_RADIUS);
  cx.lineTo(centre.x, centre.y + MAG_RADIUS);
  cx.stroke();
  // Ends the clip before the ring is stroked; otherwise the outer half of its line would be cut
  // off.
  cx.restore();
  cx.beginPath();
  cx.arc(centre.x, centre.y, MAG_RADIUS, 0, Math.PI * 2);
  cx.strokeStyle = "#fff";
  cx.lineWidth = 3;
  cx.stroke();
}

export function drawCrop(pic: CropPicture): void {
  const { canvas, view, shown, corners, dragged, accent } = pic;
  const cx = canvas.getContext("2d");
  if (!cx) return;
  // Replaces the transform, so repeated draws don't compound the scale; everything below is in CSS
  // pixels.
  cx.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
  cx.clearRect(0, 0, view.cw, view.ch);
  cx.imageSmoothingEnabled = true;
  cx.imageSmoothingQuality = "high";
  cx.drawImage(shown, view.x, view.y, view.w, view.h);
  const points = corners.map((p) => onCanvas(view, p));

  cx.beginPath();
  cx.rect(view.x, view.y, view.w, view.h);
  path(cx, points);
  cx.fillStyle = "rgba(0, 0, 0, 0.55)";
  // Even-odd leaves the area inside both rectangle and outline clear and darkens only the rest of
  // the photo.
  cx.fill("evenodd");

  cx.beginPath();
  path(cx, points);
  cx.strokeStyle = accent;
  cx.lineWidth = 2.5;
  cx.lineJoin = "round";
  cx.stroke();

  points.forEach((p, i) => {
    const active = i === dragged;
    cx.beginPath();
    cx.arc(p.x, p.y, active ? 9 : 13, 0, Math.PI * 2);
    cx.fillStyle = active ? accent : "#fff";
    cx.fill();
    cx.lineWidth = 3;
    cx.strokeStyle = active ? "#fff" : accent;
    cx.stroke();
  });

  // Drawn last to lie above the handles; it takes the corner as fractions, not the canvas point.
  if (dragged !== undefined) magnifier(cx, pic, corners[dragged]);
}
