/**
 * Reading a .pptx as PowerPoint and LibreOffice do, with nobody's code of ours: Python's zipfile and
 * ElementTree give its slide size, each slide's pictures and text boxes in points, the parts that do not
 * parse, and the targets of its external links. LibreOffice prints it to PDF.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

export interface PptxPicture {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The picture's part in the package, e.g. ppt/media/image-1-1.jpeg. */
  part: string;
}

export interface PptxTextBox {
  x: number;
  y: number;
  w: number;
  h: number;
  text: string;
  size: number;
  font: string;
  color: string;
  bold: boolean;
  italic: boolean;
  wrap: string;
  anchor: string;
  insets: number[];
}

export interface PptxReadBack {
  width: number;
  height: number;
  slides: { pictures: PptxPicture[]; texts: PptxTextBox[] }[];
  /** Parts that are not well-formed XML, with the parser's complaint. */
  broken: string[];
  /** The XML parts read. */
  parts: number;
  externalTargets: string[];
}

const SCRIPT = String.raw`
import json, sys, zipfile, posixpath, re
import xml.etree.ElementTree as ET
NS = {"p": "http://schemas.openxmlformats.org/presentationml/2006/main", "a": "http://schemas.openxmlformats.org/drawingml/2006/main", "r": "http://schemas.openxmlformats.org/officeDocument/2006/relationships"}
REL = "{http://schemas.openxmlformats.org/package/2006/relationships}Relationship"
EMU = 12700.0
z = zipfile.ZipFile(sys.argv[1])
out = {"slides": [], "broken": [], "parts": 0, "externalTargets": []}
trees = {}
for name in z.namelist():
    if name.endswith(".xml") or name.endswith(".rels"):
        out["parts"] += 1
        try: trees[name] = ET.fromstring(z.read(name))
        except ET.ParseError as e: out["broken"].append(name + ": " + str(e))
for name, t in trees.items():
    if name.endswith(".rels"):
        for r in t.iter(REL):
            if r.get("TargetMode") == "External": out["externalTargets"].append(r.get("Target"))
pres = trees["ppt/presentation.xml"]
size = pres.find("p:sldSz", NS)
out["width"] = int(size.get("cx")) / EMU
out["height"] = int(size.get("cy")) / EMU
rels = {r.get("Id"): r.get("Target") for r in trees["ppt/_rels/presentation.xml.rels"].iter(REL)}
def box(el):
    off = el.find(".//a:xfrm/a:off", NS); ext = el.find(".//a:xfrm/a:ext", NS)
    return [int(off.get("x")) / EMU, int(off.get("y")) / EMU, int(ext.get("cx")) / EMU, int(ext.get("cy")) / EMU]
for sid in pres.find("p:sldIdLst", NS):
    target = "ppt/" + rels[sid.get("{%s}id" % NS["r"])]
    slide = trees[target]
    srels_name = posixpath.join(posixpath.dirname(target), "_rels", posixpath.basename(target) + ".rels")
    srels = {r.get("Id"): r.get("Target") for r in trees[srels_name].iter(REL)}
    pics, texts = [], []
    for pic in slide.iter("{%s}pic" % NS["p"]):
        x, y, w, h = box(pic)
        embed = pic.find(".//a:blip", NS).get("{%s}embed" % NS["r"])
        pics.append({"x": x, "y": y, "w": w, "h": h, "part": posixpath.normpath(posixpath.join(posixpath.dirname(target), srels[embed]))})
    for sp in slide.iter("{%s}sp" % NS["p"]):
        body = sp.find("p:txBody", NS)
        if body is None: continue
        text = "".join(t.text or "" for t in body.iter("{%s}t" % NS["a"]))
        if not text: continue
        x, y, w, h = box(sp)
        rpr = body.find(".//a:rPr", NS)
        latin = rpr.find("a:latin", NS) if rpr is not None else None
        clr = rpr.find("a:solidFill/a:srgbClr", NS) if rpr is not None else None
        bpr = body.find("a:bodyPr", NS)
        texts.append({"x": x, "y": y, "w": w, "h": h, "text": text,
            "size": int(rpr.get("sz")) / 100 if rpr is not None and rpr.get("sz") else 0,
            "font": latin.get("typeface") if latin is not None else "",
            "color": clr.get("val") if clr is not None else "",
            "bold": rpr is not None and rpr.get("b") == "1", "italic": rpr is not None and rpr.get("i") == "1",
            "wrap": bpr.get("wrap") or "", "anchor": bpr.get("anchor") or "",
            "insets": [int(bpr.get(k) or -1) for k in ("lIns", "tIns", "rIns", "bIns")]})
    out["slides"].append({"pictures": pics, "texts": texts})
print(json.dumps(out))
`;

export function readPptx(file: string): PptxReadBack {
  return JSON.parse(execFileSync("/usr/bin/python3", ["-c", SCRIPT, file], { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 }));
}

/** One part of the package, as bytes. */
export function pptxPart(file: string, part: string): Buffer {
  return execFileSync("/usr/bin/python3", ["-c", "import sys, zipfile; sys.stdout.buffer.write(zipfile.ZipFile(sys.argv[1]).read(sys.argv[2]))", file, part], { maxBuffer: 256 * 1024 * 1024 });
}

/** The pixel size of a JPEG file from its frame header (ImageMagick refuses pictures past its own limits). */
export function jpegSize(file: string): { width: number; height: number } {
  const b = fs.readFileSync(file);
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error(`${file} is no JPEG`);
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) throw new Error(`${file}: no marker at ${i}`);
    const marker = b[i + 1]!;
    // Start-of-frame markers C0 to CF, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error(`${file}: no frame header`);
}

/** LibreOffice Impress prints the presentation to PDF in `dir`; answers the PDF's path. */
export function impressPdf(file: string, dir: string): string {
  const out = path.join(dir, "lo-out");
  execFileSync("soffice", [`-env:UserInstallation=file://${path.join(dir, "lo-profile")}`, "--headless", "--convert-to", "pdf", "--outdir", out, file], { stdio: "ignore", timeout: 180_000 });
  const pdf = path.join(out, path.basename(file).replace(/\.pptx$/, ".pdf"));
  if (!fs.existsSync(pdf)) throw new Error(`LibreOffice made no PDF of ${file}`);
  return pdf;
}

/** The XML parts of the package that hold `needle` anywhere (case-insensitive). */
export function partsHolding(file: string, needle: string): string[] {
  const script = "import sys, zipfile\nz = zipfile.ZipFile(sys.argv[1])\nprint('\\n'.join(n for n in z.namelist() if (n.endswith('.xml') or n.endswith('.rels')) and sys.argv[2].lower().encode() in z.read(n).lower()))";
  return execFileSync("/usr/bin/python3", ["-c", script, file, needle], { encoding: "utf8" }).split("\n").filter(Boolean);
}
