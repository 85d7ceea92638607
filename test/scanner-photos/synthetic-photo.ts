/**
 * Synthetic document photos with known corners: a page with lines of text on a textured table, in
 * perspective, turned, with a shadow across it, blurred, noisy and through a JPEG round trip.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { homography } from "../../src/scanner/warp-math";
import { insertAfterStart, orientationSegment } from "./jpeg-bytes";
import { seededRandom } from "../fixtures/seeded-random";

export type Background = "light" | "dark" | "pattern";

export interface PhotoOptions {
  width?: number;
  height?: number;
  background: Background;
  seed: number;
  /** Turn of the page in degrees, clockwise. */
  turn?: number;
  /** 0 (none) to about 0.3: how much narrower the far side of the page is. */
  tilt?: number;
  /** The page's share of the photo's shorter side. */
  size?: number;
  /** Moves the page's centre, in fractions of the photo. */
  shift?: { x: number; y: number };
  /** Leave the page out. */
  noPage?: boolean;
  quality?: number;
}

export interface Photo {
  jpeg: Buffer;
  width: number;
  height: number;
  /** The page's corners in photo pixels, TL, TR, BR, BL; none when there is no page. */
  corners?: { x: number; y: number }[];
}

function tableColour(bg: Background, x: number, y: number, rnd: () => number): [number, number, number] {
  const n = (rnd() - 0.5) * 14;
  if (bg === "light") {
    const grain = 8 * Math.sin(y * 0.21 + Math.sin(x * 0.013) * 4);
    return [204 + grain + n, 182 + grain + n, 146 + grain + n];
  }
  if (bg === "dark") {
    const grain = 14 * Math.sin(x * 0.05 + Math.sin(y * 0.02) * 3);
    return [84 + grain + n, 56 + grain * 0.7 + n, 38 + grain * 0.5 + n];
  }
  // A small-check tablecloth with a coarser stripe woven through it.
  const check = (Math.floor(x / 7) + Math.floor(y / 7)) % 2 === 0;
  const stripe = Math.floor((x + y) / 40) % 3 === 0 ? -30 : 0;
  return check ? [150 + n + stripe, 40 + n, 40 + n] : [205 + n + stripe, 196 + n + stripe, 185 + n + stripe];
}

/** The page itself, flat: paper with lines of word-like strokes. */
function pageRaster(pw: number, ph: number, rnd: () => number): Uint8ClampedArray {
  const canvas = createCanvas(pw, ph);
  const cx = canvas.getContext("2d");
  cx.fillStyle = "rgb(246,244,238)";
  cx.fillRect(0, 0, pw, ph);
  cx.fillStyle = "rgb(45,45,55)";
  const margin = pw * 0.12;
  const lineGap = Math.max(4, ph / 36);
  let line = 0;
  for (let y = ph * 0.12; y < ph * 0.88; y += lineGap, line++) {
    if (line % 6 === 5) continue; // a paragraph break
    const end = line % 6 === 4 ? pw * (0.3 + 0.4 * rnd()) : pw - margin;
    let x = margin;
    while (x < end) {
      const word = (0.03 + rnd() * 0.08) * pw;
      cx.fillRect(x, y, Math.min(word, end - x), Math.max(1, lineGap * 0.2));
      x += word + pw * 0.03;
    }
  }
  return cx.getImageData(0, 0, pw, ph).data;
}

/** Draws the photo and answers its JPEG and the page's true corners. */
export async function makePhoto(o: PhotoOptions): Promise<Photo> {
  const width = o.width ?? 640;
  const height = o.height ?? 480;
  const rnd = seededRandom(o.seed);
  const img = new Float32Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) img.set(tableColour(o.background, x, y, rnd), (y * width + x) * 3);
  let corners: { x: number; y: number }[] | undefined;
  if (!o.noPage) {
    const short = Math.min(width, height) * (o.size ?? 0.7);
    const pw = Math.round(short * 0.78);
    const ph = Math.round(short);
    const page = pageRaster(pw, ph, rnd);
    const turn = ((o.turn ?? 0) * Math.PI) / 180;
    const tilt = o.tilt ?? 0;
    const cx = width * (0.5 + (o.shift?.x ?? 0));
    const cy = height * (0.5 + (o.shift?.y ?? 0));
    const flat = [
      { x: -pw / 2 * (1 - tilt), y: -ph / 2 },
      { x: pw / 2 * (1 - tilt), y: -ph / 2 },
      { x: pw / 2, y: ph / 2 },
      { x: -pw / 2, y: ph / 2 },
    ];
    corners = flat.map((p) => ({ x: cx + p.x * Math.cos(turn) - p.y * Math.sin(turn), y: cy + p.x * Math.sin(turn) + p.y * Math.cos(turn) }));
    // Photo pixel → page pixel.
    const c = homography(corners, [{ x: 0, y: 0 }, { x: pw, y: 0 }, { x: pw, y: ph }, { x: 0, y: ph }]);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four sub-samples per pixel keep the page's border as soft as a lens would.
        let r = 0, g = 0, b = 0, hit = 0;
        for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
          const X = x + sx, Y = y + sy;
          const z = c[6] * X + c[7] * Y + 1;
          const u = (c[0] * X + c[1] * Y + c[2]) / z;
          const v = (c[3] * X + c[4] * Y + c[5]) / z;
          if (u < 0 || v < 0 || u >= pw || v >= ph) continue;
          const i = (Math.floor(v) * pw + Math.floor(u)) * 4;
          r += page[i];
          g += page[i + 1];
          b += page[i + 2];
          hit++;
        }
        if (!hit) continue;
        const k = (y * width + x) * 3;
        img[k] = (img[k] * (4 - hit) + r) / 4;
        img[k + 1] = (img[k + 1] * (4 - hit) + g) / 4;
        img[k + 2] = (img[k + 2] * (4 - hit) + b) / 4;
      }
    }
  }
  // A soft shadow band across the picture, at a random slant.
  const sa = rnd() * Math.PI;
  const sd = (rnd() - 0.5) * 0.6 * width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dist = (x - width / 2) * Math.cos(sa) + (y - height / 2) * Math.sin(sa) - sd;
      const shade = 1 - 0.14 / (1 + Math.exp(-dist / (0.12 * width)));
      const k = (y * width + x) * 3;
      for (let ch = 0; ch < 3; ch++) img[k + ch] *= shade;
    }
  }
  // A light blur, as from a slightly soft lens: [1 2 1] / 4 along rows, then columns, edges clamped.
  const soft = new Float32Array(img.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const l = Math.max(0, x - 1), r = Math.min(width - 1, x + 1);
      for (let ch = 0; ch < 3; ch++) soft[(y * width + x) * 3 + ch] = (img[(y * width + l) * 3 + ch] + 2 * img[(y * width + x) * 3 + ch] + img[(y * width + r) * 3 + ch]) / 4;
    }
  }
  const canvas = createCanvas(width, height);
  const cx2 = canvas.getContext("2d");
  const data = cx2.createImageData(width, height);
  for (let y = 0; y < height; y++) {
    const u = Math.max(0, y - 1), d = Math.min(height - 1, y + 1);
    for (let x = 0; x < width; x++) {
      const j = (y * width + x) * 4;
      for (let ch = 0; ch < 3; ch++) {
        const v = (soft[(u * width + x) * 3 + ch] + 2 * soft[(y * width + x) * 3 + ch] + soft[(d * width + x) * 3 + ch]) / 4;
        data.data[j + ch] = v + (rnd() - 0.5) * 10;
      }
      data.data[j + 3] = 255;
    }
  }
  cx2.putImageData(data, 0, 0);
  const jpeg = Buffer.from(canvas.encodeSync("jpeg", o.quality ?? 88));
  return { jpeg, width, height, corners };
}

/**
 * The same JPEG stored on its side as a phone does: the pixels turned so that EXIF orientation
 * `orient` turns them back upright.
 */
export async function storedWithOrientation(jpeg: Buffer, orient: number): Promise<Buffer> {
  const image = await loadImage(jpeg);
  const w = image.width, h = image.height;
  const swap = orient >= 5;
  const canvas = createCanvas(swap ? h : w, swap ? w : h);
  const cx = canvas.getContext("2d");
  // The inverse of each orientation's display transform.
  const inverse: Record<number, [number, number, number, number, number, number]> = {
    1: [1, 0, 0, 1, 0, 0],
    2: [-1, 0, 0, 1, w, 0],
    3: [-1, 0, 0, -1, w, h],
    4: [1, 0, 0, -1, 0, h],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, -1, 1, 0, 0, w],
    7: [0, -1, -1, 0, h, w],
    8: [0, 1, -1, 0, h, 0],
  };
  cx.setTransform(...inverse[orient]);
  cx.drawImage(image, 0, 0);
  const stored = canvas.encodeSync("jpeg", 90);
  return Buffer.from(insertAfterStart(stored, orientationSegment(orient, orient % 2 === 0)));
}

/** The decoded pixels of a JPEG. */
export async function jpegPixels(jpeg: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(jpeg);
  const canvas = createCanvas(image.width, image.height);
  const cx = canvas.getContext("2d");
  cx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: new Uint8ClampedArray(cx.getImageData(0, 0, image.width, image.height).data) };
}
