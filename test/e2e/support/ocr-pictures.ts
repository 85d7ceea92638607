/**
 * Page pictures of known text for the OCR tests and the benchmark, drawn with ImageMagick: clean
 * print, light grey print on grey paper, a page turned 2 degrees, and a photo-like page (uneven
 * light, blur, noise). Made once into a cached fixture set.
 */
import { execFileSync } from "node:child_process";
import path from "node:path";
import { cachedFixture } from "./cached-fixture";

/** The real ImageMagick, not a stand-in. */
export const CONVERT = "/usr/bin/convert";
/** The face the pictures are printed in. */
export const SERIF = "/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf";

/** Every picture's lines, top to bottom. */
export const PICTURE_LINES = ["Quiet rivers carry amber leaves", "through seven northern valleys", "while patient herons watch closely"] as const;

/** The size of every picture, and where its text is printed. */
export const PICTURE = { width: 1400, height: 420, left: 60, firstBaseline: 110, pointSize: 52 } as const;

/** The clockwise turn of the tilted picture, in degrees, about its centre. */
export const TILT_DEGREES = 2;

export const PICTURE_KINDS = ["clean", "grey", "tilted", "photo"] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

export type OcrPictures = { dir: string } & Record<PictureKind, string>;

function draw(file: string, paper: string[], ink: string, after: string[] = []): string {
  const { width, height, left, firstBaseline, pointSize } = PICTURE;
  const text = PICTURE_LINES.join("\n");
  execFileSync(CONVERT, ["-size", `${width}x${height}`, ...paper, "-font", SERIF, "-pointsize", String(pointSize), "-fill", ink, "-annotate", `+${left}+${firstBaseline}`, text, ...after, file]);
  return file;
}

/** The four pictures, made on first use. */
export function ocrPictures(): Promise<OcrPictures> {
  return cachedFixture("ocr-pictures", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    return {
      dir,
      clean: draw(at("clean.png"), ["xc:white"], "black"),
      // Print at level 135 on paper at 205: neither black nor white anywhere.
      grey: draw(at("grey.png"), ["xc:gray(205)"], "gray(135)"),
      tilted: draw(at("tilted.png"), ["xc:white"], "black", ["-virtual-pixel", "white", "-distort", "SRT", String(TILT_DEGREES)]),
      photo: draw(at("photo.png"), ["gradient:gray(235)-gray(185)"], "gray(40)", ["-blur", "0x1.6", "-attenuate", "0.7", "+noise", "Gaussian"]),
    };
  });
}
