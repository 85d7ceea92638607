/**
 * The inputs of the merge, split, organize and image-to-PDF tests, made with pdf-lib and
 * @napi-rs/canvas once and kept as a cached fixture set (never committed), and the outside checks on
 * their results. Every page of a labelled PDF says which file and page it is ("Alpha page 2"), so
 * `pdftotext` tells the page order of a result.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { PDFDocument, StandardFonts, degrees, rgb } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

/** The password that opens `alphaOpen`, and the owner password of both protected twins. */
export const OPEN_PASSWORD = "pages-open";
export const OWNER_PASSWORD = "pages-owner";

export interface PageFixtures {
  dir: string;
  /** Labelled "Alpha", 2 pages. */
  alpha: string;
  /** Labelled "Bravo", 5 pages. */
  bravo: string;
  /** Labelled "Charlie", 1 page. */
  charlie: string;
  /** Labelled "Report", 3 pages, named Report.PDF. */
  report: string;
  /** Labelled "Ten", 10 pages. */
  ten: string;
  /** Labelled "Turned", 2 pages; page 1 carries its own rotation of 90 degrees. */
  turned: string;
  /** Labelled "Q1", 3 pages, named "Q1 Report.pdf". */
  q1: string;
  /** Labelled "Notes", 2 pages. */
  notes: string;
  /** 20 pages, each drawing the same large photo (one image object) and its label "Shared page n". */
  shared20: string;
  /** `alpha` protected by an owner password alone (opens without a password). */
  alphaOwner: string;
  /** `alpha` protected by a password needed to open it. */
  alphaOpen: string;
  /** A 300 × 200 PNG: red left half, blue right half. */
  png: string;
  /** A 400 × 250 JPEG: green top half, yellow bottom half. */
  jpeg: string;
  /** A 4000 × 3000 JPEG whose top-left quarter is red, the rest grey. */
  photo4000: string;
  /** Bytes that are no picture, named broken.png. */
  brokenPng: string;
}

const A4: [number, number] = [595.28, 841.89];

/** The text on page `n` of a labelled PDF. */
export function pageText(label: string, n: number): string {
  return `${label} page ${n}`;
}

async function labelled(file: string, label: string, pages: number, rotateFirst = 0): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage(A4);
    page.drawText(pageText(label, n), { x: 60, y: 760, size: 28, font, color: rgb(0, 0, 0) });
    if (n === 1 && rotateFirst) page.setRotation(degrees(rotateFirst));
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A noisy photo-like JPEG that does not compress much, so its size dominates the file. */
function noisyJpeg(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const cx = canvas.getContext("2d");
  const image = cx.createImageData(width, height);
  let seed = 12345;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    image.data[i] = (i / 4) % 256;
    image.data[i + 1] = (seed >>> 16) & 0xff;
    image.data[i + 2] = (seed >>> 8) & 0xff;
    image.data[i + 3] = 255;
  }
  cx.putImageData(image, 0, 0);
  return canvas.encodeSync("jpeg", 85);
}

async function sharedImagePdf(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const photo = await doc.embedJpg(noisyJpeg(1200, 900));
  for (let n = 1; n <= 20; n++) {
    const page = doc.addPage(A4);
    page.drawImage(photo, { x: 40, y: 200, width: 515, height: 386 });
    page.drawText(pageText("Shared", n), { x: 60, y: 760, size: 28, font });
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A picture of two colour halves, side by side or one above the other. */
function halves(file: string, width: number, height: number, first: string, second: string, side: boolean, format: "png" | "jpeg"): string {
  const canvas = createCanvas(width, height);
  const cx = canvas.getContext("2d");
  cx.fillStyle = first;
  cx.fillRect(0, 0, width, height);
  cx.fillStyle = second;
  if (side) cx.fillRect(width / 2, 0, width / 2, height);
  else cx.fillRect(0, height / 2, width, height / 2);
  fs.writeFileSync(file, format === "png" ? canvas.encodeSync("png") : canvas.encodeSync("jpeg", 92));
  return file;
}

function cornerPhoto(file: string): string {
  const canvas = createCanvas(4000, 3000);
  const cx = canvas.getContext("2d");
  cx.fillStyle = "#808080";
  cx.fillRect(0, 0, 4000, 3000);
  cx.fillStyle = "#ff0000";
  cx.fillRect(0, 0, 2000, 1500);
  fs.writeFileSync(file, canvas.encodeSync("jpeg", 90));
  return file;
}

function protect(source: string, owner: string, open: string): void {
  execFileSync("qpdf", ["--encrypt", "", OWNER_PASSWORD, "256", "--modify=none", "--extract=n", "--", source, owner]);
  execFileSync("qpdf", ["--encrypt", OPEN_PASSWORD, OWNER_PASSWORD, "256", "--", source, open]);
}

/** The page tools' fixtures, made on first use. */
export function pageFixtures(): Promise<PageFixtures> {
  return cachedFixture("pages", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    const set: PageFixtures = {
      dir,
      alpha: await labelled(at("alpha.pdf"), "Alpha", 2),
      bravo: await labelled(at("bravo.pdf"), "Bravo", 5),
      charlie: await labelled(at("charlie.pdf"), "Charlie", 1),
      report: await labelled(at("Report.PDF"), "Report", 3),
      ten: await labelled(at("ten.pdf"), "Ten", 10),
      turned: await labelled(at("turned.pdf"), "Turned", 2, 90),
      q1: await labelled(at("Q1 Report.pdf"), "Q1", 3),
      notes: await labelled(at("Notes.pdf"), "Notes", 2),
      shared20: await sharedImagePdf(at("shared-20.pdf")),
      alphaOwner: at("alpha-owner.pdf"),
      alphaOpen: at("alpha-open.pdf"),
      png: halves(at("halves.png"), 300, 200, "#ff0000", "#0000ff", true, "png"),
      jpeg: halves(at("stripes.jpg"), 400, 250, "#00ff00", "#ffff00", false, "jpeg"),
      photo4000: cornerPhoto(at("photo-4000.jpg")),
      brokenPng: at("broken.png"),
    };
    protect(set.alpha, set.alphaOwner, set.alphaOpen);
    fs.writeFileSync(set.brokenPng, "this is not a picture");
    return set;
  });
}

/** The words of a PDF's text, page by page (pdftotext separates pages by form feeds). */
export function pageTexts(file: string): string[] {
  const out = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" });
  return out
    .split("\f")
    .map((page) => page.split(/\s+/).filter(Boolean).join(" "))
    .filter((page, i, all) => page !== "" || i < all.length - 1);
}

/** The rotation of each page as pdfinfo reports it. */
export function pageRotations(file: string): number[] {
  const out = execFileSync("pdfinfo", ["-f", "1", "-l", "9999", file], { encoding: "utf8" });
  return [...out.matchAll(/^Page\s+\d+ rot:\s+(\d+)/gm)].map((m) => Number(m[1]));
}

/** The image objects drawn by a PDF: `pdfimages -list`'s object numbers, one per drawing. */
export function imageObjects(file: string): string[] {
  const out = execFileSync("pdfimages", ["-list", file], { encoding: "utf8" });
  return out
    .split("\n")
    .slice(2)
    .filter((line) => line.trim() !== "")
    .map((line) => {
      const c = line.trim().split(/\s+/);
      return `${c[10]} ${c[11]}`;
    });
}

/** `qpdf --check` exit status: 0 clean, 2 errors, 3 warnings. */
export function qpdfStatus(file: string): number {
  return spawnSync("qpdf", ["--check", file], { encoding: "utf8" }).status ?? 1;
}
