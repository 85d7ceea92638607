// The OCR benchmark's pages: full pages of known prose, about 2000 pixels wide as the app draws a page
// for OCR, in four kinds (clean print, light grey print on grey paper, turned 2 degrees, photo-like),
// drawn with ImageMagick.
import { execFileSync } from "node:child_process";
import path from "node:path";
import { seededRandom } from "../../test/fixtures/seeded-random.ts";

const CONVERT = "/usr/bin/convert";
const SERIF = "/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf";
const WIDTH = 2000;
const HEIGHT = 2600;

const VOCABULARY = (
  "harbour lantern valley orchard meadow river amber winter morning evening quiet patient northern " +
  "southern gentle steady bright narrow ancient market village garden bridge letter window market " +
  "journey story careful simple number second minute return answer morning notice travel weather " +
  "shelter bakery island station kitchen painter teacher doctor farmer sailor writer player " +
  "carries follows watches gathers reaches measures settles wanders returns opens closes lifts " +
  "through across beyond beside under over after before during within along toward"
).split(" ");

/** `count` lines of prose, 7 to 9 words each. */
export function proseLines(count, seed = 7) {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => Array.from({ length: 7 + Math.floor(next() * 3) }, () => VOCABULARY[Math.floor(next() * VOCABULARY.length)]).join(" "));
}

export const PAGE_KINDS = ["clean", "grey", "tilted", "photo"];

/** Draws the page of `kind` with `lines` into `dir`; answers its file. */
export function drawPage(dir, kind, lines) {
  const file = path.join(dir, `${kind}.png`);
  const paper = { clean: ["xc:white"], grey: ["xc:gray(205)"], tilted: ["xc:white"], photo: ["gradient:gray(235)-gray(180)"] }[kind];
  const ink = { clean: "black", grey: "gray(135)", tilted: "black", photo: "gray(40)" }[kind];
  const after = {
    clean: [],
    grey: [],
    tilted: ["-virtual-pixel", "white", "-distort", "SRT", "2"],
    photo: ["-blur", "0x1.6", "-attenuate", "0.7", "+noise", "Gaussian"],
  }[kind];
  execFileSync(CONVERT, ["-size", `${WIDTH}x${HEIGHT}`, ...paper, "-font", SERIF, "-pointsize", "44", "-interline-spacing", "18", "-fill", ink, "-annotate", "+140+200", lines.join("\n"), ...after, file]);
  return file;
}

/** The share of the known words found in order (the longest common run of words over their count). */
export function wordAccuracy(known, read) {
  const a = known.split(/\s+/).filter(Boolean);
  const b = read.split(/\s+/).filter(Boolean);
  let prev = new Array(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    const row = new Array(b.length + 1).fill(0);
    for (let j = 1; j <= b.length; j++) row[j] = a[i - 1] === b[j - 1] ? prev[j - 1] + 1 : Math.max(prev[j], row[j - 1]);
    prev = row;
  }
  return a.length ? prev[b.length] / a.length : 1;
}
