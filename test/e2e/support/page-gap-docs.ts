/**
 * Documents whose page trees do not say plainly which page is which, made once by script: one whose
 * page 2 is missing (its object is gone), so the readable pages after it move up in a sound copy, and
 * one whose tree lists its page 1 twice (poppler shows it twice), that page carrying a note with its
 * popup and a form field. Each page has a width of its own, so a picture of it says which page it is.
 * Also qpdf's JSON view of a file's annotations, page by page.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFString, StandardFonts } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

export interface PageGapDocs {
  /** "gap.pdf": pages "gap page 1" to "gap page 4", of `gapWidth(n)` × 200 points; page 2's object is missing. */
  gap: string;
  /** "twice.pdf": pages "twice page 1" (300 points wide) and "twice page 2" (400); the tree lists page 1 again after page 2. */
  twice: string;
}

/** The width of page n of `gap`. */
export function gapWidth(n: number): number {
  return 200 + 50 * n;
}

/** The field of `twice`'s page 1, and its value. */
export const TWICE_FIELD = { name: "who", value: "Ada" };

async function pagesOf(label: string, widths: number[]): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const [i, width] of widths.entries()) doc.addPage([width, 200]).drawText(`${label} page ${i + 1}`, { x: 20, y: 150, size: 14, font });
  return doc;
}

async function gapDoc(file: string): Promise<string> {
  const doc = await pagesOf("gap", [1, 2, 3, 4].map(gapWidth));
  doc.context.delete(doc.getPage(1).ref);
  fs.writeFileSync(file, await doc.save({ useObjectStreams: false }));
  return file;
}

async function twiceDoc(file: string): Promise<string> {
  const doc = await pagesOf("twice", [300, 400]);
  const ctx = doc.context;
  const first = doc.getPage(0);
  const field = doc.getForm().createTextField(TWICE_FIELD.name);
  field.setText(TWICE_FIELD.value);
  field.addToPage(first, { x: 20, y: 40, width: 120, height: 30 });
  const note = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Text", Rect: [200, 150, 220, 170], P: first.ref, Contents: PDFString.of("a note") }));
  const popup = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Popup", Rect: [200, 40, 290, 140], Parent: note, P: first.ref }));
  ctx.lookup(note, PDFDict).set(PDFName.of("Popup"), popup);
  first.node.lookup(PDFName.of("Annots"), PDFArray).push(note);
  first.node.lookup(PDFName.of("Annots"), PDFArray).push(popup);
  const tree = doc.catalog.Pages();
  tree.lookup(PDFName.of("Kids"), PDFArray).push(first.ref);
  tree.set(PDFName.of("Count"), ctx.obj(3));
  fs.writeFileSync(file, await doc.save({ useObjectStreams: false }));
  return file;
}

/** The documents, made on first use. */
export function pageGapDocs(): Promise<PageGapDocs> {
  return cachedFixture("page-gap-docs", import.meta.url, async (dir) => ({
    gap: await gapDoc(path.join(dir, "gap.pdf")),
    twice: await twiceDoc(path.join(dir, "twice.pdf")),
  }));
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One annotation as qpdf reads it: its object and its dictionary. */
export interface JsonAnnotation {
  ref: string;
  dict: Record<string, Json>;
}

/** Every object of `file` by qpdf's JSON, and its pages' objects in order. */
export function qpdfObjects(file: string): {
  pages: string[];
  resolve(value: Json | undefined): Json | undefined;
  dict(value: Json | undefined): Record<string, Json> | undefined;
} {
  const json = JSON.parse(execFileSync("qpdf", ["--json=2", "--json-key=pages", "--json-key=qpdf", file], { maxBuffer: 1 << 28 }).toString()) as Record<string, Json>;
  const objects = (json.qpdf as Json[])[1] as Record<string, Json>;
  const resolve = (value: Json | undefined): Json | undefined =>
    typeof value === "string" && / 0 R$/.test(value) ? (objects[`obj:${value}`] as Record<string, Json> | undefined)?.value : value;
  const dict = (value: Json | undefined): Record<string, Json> | undefined => {
    const resolved = resolve(value);
    return resolved && typeof resolved === "object" && !Array.isArray(resolved) ? resolved : undefined;
  };
  return { pages: (json.pages as Record<string, Json>[]).map((page) => page.object as string), resolve, dict };
}

/** Per page of `file`, its annotations (each an object of its own in these files). */
export function annotationsByPage(file: string): JsonAnnotation[][] {
  const { pages, resolve, dict } = qpdfObjects(file);
  return pages.map((page) => {
    const list = resolve(dict(page)?.["/Annots"]);
    return (Array.isArray(list) ? list : []).map((ref) => ({ ref: String(ref), dict: dict(ref) ?? {} }));
  });
}
