/**
 * Photos as phones write them: a JPEG whose EXIF segment says how to turn (or mirror) the stored
 * picture for showing, for each of the eight orientations. The stored picture is 160 × 80 with four
 * coloured quarters (red top left, green top right, blue bottom left, white bottom right), so every
 * turn and mirror shows a different arrangement.
 */
import fs from "node:fs";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { cachedFixture } from "./cached-fixture";

export type Quarter = "red" | "green" | "blue" | "white";

export const STORED = { width: 160, height: 80 };

export interface OrientedPhotos {
  /** The photo with EXIF orientation n (1 to 8), by n. */
  byOrientation: Record<number, string>;
}

/** An APP1 segment holding one IFD with the orientation tag. */
function exifSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write("MM", 0, "latin1");
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x0112, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22);
  const body = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

function quartersJpeg(): Buffer {
  const { width, height } = STORED;
  const canvas = createCanvas(width, height);
  const cx = canvas.getContext("2d");
  const fill = (color: string, x: number, y: number) => {
    cx.fillStyle = color;
    cx.fillRect(x, y, width / 2, height / 2);
  };
  fill("#ff0000", 0, 0);
  fill("#00ff00", width / 2, 0);
  fill("#0000ff", 0, height / 2);
  fill("#ffffff", width / 2, height / 2);
  return canvas.encodeSync("jpeg", 95);
}

export function orientedPhotos(): Promise<OrientedPhotos> {
  return cachedFixture("real-docs-photos", import.meta.url, async (dir) => {
    const plain = quartersJpeg();
    const byOrientation: Record<number, string> = {};
    for (let n = 1; n <= 8; n++) {
      const file = path.join(dir, `photo-${n}.jpg`);
      // The EXIF segment goes right after the start-of-image marker, where cameras put it.
      fs.writeFileSync(file, Buffer.concat([plain.subarray(0, 2), exifSegment(n), plain.subarray(2)]));
      byOrientation[n] = file;
    }
    return { byOrientation };
  });
}

/** The nearest of the four colours. */
export function quarterColour(r: number, g: number, b: number): Quarter | "other" {
  const near = (v: number, want: number) => Math.abs(v - want) < 60;
  if (near(r, 255) && near(g, 0) && near(b, 0)) return "red";
  if (near(r, 0) && near(g, 255) && near(b, 0)) return "green";
  if (near(r, 0) && near(g, 0) && near(b, 255)) return "blue";
  if (near(r, 255) && near(g, 255) && near(b, 255)) return "white";
  return "other";
}
