/**
 * The office inputs, made once by script (python-docx, openpyxl) and kept as a cached fixture set,
 * with LibreOffice's own conversion of each to PDF (and its .xls copy of the workbook) as the oracle.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { cachedFixture } from "./cached-fixture";
import { PNG_PY } from "./png-bytes";

/** The maker of the inputs, a python-docx and openpyxl script; its one argument is the folder. */
export const OFFICE_DOCS_SCRIPT = String.raw`import sys, os, zlib, struct, zipfile, io
from docx import Document
from docx.shared import Pt, Inches
from docx.enum.text import WD_ALIGN_PARAGRAPH
from docx.enum.section import WD_ORIENT, WD_SECTION
from docx.oxml.ns import qn
from docx.oxml import OxmlElement
from docx.opc.constants import RELATIONSHIP_TYPE as RT
from docx.opc.part import Part
from docx.opc.packuri import PackURI

out = sys.argv[1]
P = lambda n: os.path.join(out, n)

${PNG_PY}

def field(par, instr, shown):
    def fc(kind):
        r = OxmlElement("w:r"); f = OxmlElement("w:fldChar"); f.set(qn("w:fldCharType"), kind); r.append(f); return r
    par._p.append(fc("begin"))
    r = OxmlElement("w:r"); t = OxmlElement("w:instrText"); t.set(qn("xml:space"), "preserve"); t.text = f" {instr} "; r.append(t); par._p.append(r)
    par._p.append(fc("separate"))
    par.add_run(shown)
    par._p.append(fc("end"))

def header_footer(doc):
    sec = doc.sections[0]
    sec.header.paragraphs[0].text = "Quarterly header line"
    fp = sec.footer.paragraphs[0]
    fp.alignment = WD_ALIGN_PARAGRAPH.RIGHT
    fp.add_run("Page ")
    field(fp, "PAGE", "9")
    fp.add_run(" of ")
    field(fp, "NUMPAGES", "9")

def add_footnote(doc, par, text):
    W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"'
    xml = f'''<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:footnotes {W}><w:footnote w:type="separator" w:id="-1"><w:p><w:r><w:separator/></w:r></w:p></w:footnote>
<w:footnote w:type="continuationSeparator" w:id="0"><w:p><w:r><w:continuationSeparator/></w:r></w:p></w:footnote>
<w:footnote w:id="1"><w:p><w:pPr><w:pStyle w:val="FootnoteText"/></w:pPr><w:r><w:rPr><w:vertAlign w:val="superscript"/></w:rPr><w:footnoteRef/></w:r><w:r><w:t xml:space="preserve"> {text}</w:t></w:r></w:p></w:footnote></w:footnotes>'''
    part = Part(PackURI("/word/footnotes.xml"), "application/vnd.openxmlformats-officedocument.wordprocessingml.footnotes+xml", xml.encode(), doc.part.package)
    doc.part.relate_to(part, RT.FOOTNOTES)
    r = OxmlElement("w:r"); rpr = OxmlElement("w:rPr"); va = OxmlElement("w:vertAlign"); va.set(qn("w:val"), "superscript"); rpr.append(va); r.append(rpr)
    ref = OxmlElement("w:footnoteReference"); ref.set(qn("w:id"), "1"); r.append(ref); par._p.append(r)

WORDS = "alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima mike november oscar papa quebec romeo sierra tango".split()
def para_text(i, n=60):
    return f"Para{i:02d} " + " ".join(WORDS[(i + k) % len(WORDS)] for k in range(n))

# Three pages without explicit breaks: header, footer with page fields, a bold run, a footnote, a picture.
doc = Document()
header_footer(doc)
p = doc.add_paragraph("Opening line with "); p.add_run("BoldWord").bold = True; p.add_run(" in bold.")
add_footnote(doc, p, "Footnote words here.")
with open(P("red.png"), "wb") as f: f.write(png(240, 120, (255, 0, 0)))
doc.add_picture(P("red.png"), width=Inches(2.5))
for i in range(1, 21): doc.add_paragraph(para_text(i))
doc.save(P("three-pages.docx"))

# Thirty pages, for the bench.
doc = Document(); header_footer(doc)
for i in range(1, 260): doc.add_paragraph(para_text(i % 100))
doc.save(P("thirty-pages.docx"))

# A table taller than a page.
doc = Document(); header_footer(doc)
doc.add_paragraph("Table follows")
t = doc.add_table(rows=120, cols=2); t.style = "Table Grid"
for r in range(120):
    t.cell(r, 0).text = f"Row{r + 1:03d}"; t.cell(r, 1).text = f"value {r + 1}"
doc.add_paragraph("After the table")
doc.save(P("long-table.docx"))

# A landscape second section; the first has a bulleted list, whose bullets are of the Symbol font.
doc = Document(); header_footer(doc)
for i in range(1, 4): doc.add_paragraph(para_text(i, 30))
for item in ("First bullet item", "Second bullet item"): doc.add_paragraph(item, style="List Bullet")
sec = doc.add_section(WD_SECTION.NEW_PAGE)
sec.orientation = WD_ORIENT.LANDSCAPE
sec.page_width, sec.page_height = sec.page_height, sec.page_width
doc.add_paragraph("Landscape section starts " + "wide " * 40 + "WideEnd")
doc.save(P("landscape.docx"))

# Simple and complex fields: a simple PAGE field and a SECTIONPAGES field in the footer, a PAGE field in the body.
doc = Document()
sec = doc.sections[0]
fp = sec.footer.paragraphs[0]
fp.add_run("Folio ")
simple = OxmlElement("w:fldSimple"); simple.set(qn("w:instr"), " PAGE ")
sr = OxmlElement("w:r"); st = OxmlElement("w:t"); st.text = "9"; sr.append(st); simple.append(sr); fp._p.append(simple)
fp.add_run(" sections ")
field(fp, "SECTIONPAGES", "42")
bp = doc.add_paragraph("Body page field ")
field(bp, "PAGE", "7")
doc.add_paragraph("Second page text").paragraph_format.page_break_before = True
doc.save(P("fields.docx"))

# A paragraph taller than a page, then a picture taller than a page.
doc = Document(); header_footer(doc)
doc.add_paragraph(" ".join(f"T{i:04d}" for i in range(1, 901)))
with open(P("green.png"), "wb") as f: f.write(png(100, 700, (0, 200, 0)))
doc.add_picture(P("green.png"), width=Inches(1.5))
doc.add_paragraph("After the tall picture")
doc.save(P("tall.docx"))

# Hostile: an embedded HTML chunk with a script and a javascript: link.
doc = Document()
doc.add_paragraph("Hostile body text")
html = b"<html><body><p>ChunkText</p><script>parent.__ranFromDoc=1;top.__ranFromDoc=1</script></body></html>"
part = Part(PackURI("/word/chunk1.html"), "text/html", html, doc.part.package)
rid = doc.part.relate_to(part, "http://schemas.openxmlformats.org/officeDocument/2006/relationships/aFChunk")
alt = OxmlElement("w:altChunk"); alt.set(qn("r:id"), rid); doc.element.body.insert(0, alt)
lrid = doc.part.relate_to("javascript:window.__ranFromDoc=1", RT.HYPERLINK, is_external=True)
hp = doc.add_paragraph("Link: ")
h = OxmlElement("w:hyperlink"); h.set(qn("r:id"), lrid)
r = OxmlElement("w:r"); tt = OxmlElement("w:t"); tt.text = "ClickMe"; r.append(tt); h.append(r); hp._p.append(h)
web = doc.part.relate_to("https://example.org/", RT.HYPERLINK, is_external=True)
h2 = OxmlElement("w:hyperlink"); h2.set(qn("r:id"), web)
r2 = OxmlElement("w:r"); t2 = OxmlElement("w:t"); t2.text = " WebLink"; r2.append(t2); h2.append(r2); hp._p.append(h2)
doc.save(P("hostile.docx"))

# Spreadsheets.
import openpyxl, datetime
from openpyxl.styles import Font, PatternFill, Border, Side, Alignment
wb = openpyxl.Workbook(); ws = wb.active; ws.title = "Money"
thin = Side(style="thin", color="000000")
box = Border(left=thin, right=thin, top=thin, bottom=thin)
ws.column_dimensions["A"].width = 30; ws.column_dimensions["B"].width = 15; ws.column_dimensions["C"].width = 10
ws.column_dimensions["D"].width = 14
ws["A1"] = "Item"; ws["A1"].font = Font(bold=True); ws["B1"] = "Price"; ws["C1"] = "Share"
rows = [("Coffee", 1234.5, 0.125, datetime.date(2024, 3, 7)), ("Tea", 99, 0.5, datetime.date(2023, 12, 25))]
for i, (a, b, c, d) in enumerate(rows, start=2):
    ws.cell(i, 1, a); ws.cell(i, 2, b).number_format = '"$"#,##0.00'; ws.cell(i, 3, c).number_format = "0.00%"
    ws.cell(i, 4, d).number_format = "yyyy-mm-dd"
for c, w in zip("ABC", ("W1", "W2", "W3")):
    cell = ws[f"{c}5"]; cell.value = w; cell.border = box
ws["A7"] = "Merged title"; ws.merge_cells("A7:C7"); ws["A7"].alignment = Alignment(horizontal="center")
ws["A7"].fill = PatternFill("solid", fgColor="3366FF")
ws["A9"] = "Red fill"; ws["A9"].fill = PatternFill("solid", fgColor="FF0000")
ws2 = wb.create_sheet("Second"); ws2["A1"] = "Second sheet text"
wb.save(P("formats.xlsx"))

with open(P("prices.csv"), "wb") as f: f.write("Name,Price\nCafé crème,£5\nScone,£2.50\n".encode("utf-8"))

# Hostile workbooks: a style value that tries to end the style, a merge over the whole sheet, a far cell.
wb = openpyxl.Workbook(); ws = wb.active; ws["A1"] = "Evil style"; ws["A1"].font = Font(name="EvilFont"); ws["A2"] = "Next"
wb.save(P("evil-base.xlsx"))
def rewrite(src, dst, edits):
    zin = zipfile.ZipFile(src); zout = zipfile.ZipFile(dst, "w", zipfile.ZIP_DEFLATED)
    for item in zin.infolist():
        data = zin.read(item.filename)
        if item.filename in edits: data = edits[item.filename](data.decode()).encode()
        zout.writestr(item, data)
    zout.close()
rewrite(P("evil-base.xlsx"), P("evil-style.xlsx"), {"xl/styles.xml": lambda s: s.replace('val="EvilFont"', 'val="&lt;/style&gt;&lt;script&gt;window.__ranFromDoc=1&lt;/script&gt;"').replace('<fgColor ', '<fgColor rgb="FF0000;x:&lt;/style&gt;" ', 1)})
def huge(s):
    s = s.replace("</sheetData>", '<row r="1048576"><c r="XFD1048576" t="inlineStr"><is><t>far</t></is></c></row></sheetData><mergeCells count="1"><mergeCell ref="A1:XFD1048576"/></mergeCells>')
    return s
rewrite(P("evil-base.xlsx"), P("whole-merge.xlsx"), {"xl/worksheets/sheet1.xml": huge})
rewrite(P("evil-base.xlsx"), P("hidden-only.xlsx"), {"xl/workbook.xml": lambda s: s.replace('state="visible"', 'state="hidden"')})
os.remove(P("evil-base.xlsx"))

# Zip bombs: a part that inflates past 1 GB.
def bomb(dst, name, base):
    zin = zipfile.ZipFile(base); zout = zipfile.ZipFile(dst, "w", zipfile.ZIP_DEFLATED)
    for item in zin.infolist():
        if item.filename == name:
            with zout.open(name, "w") as f:
                head = zin.read(name)
                f.write(head[:-20])
                block = b" " * (1 << 20)
                for _ in range(1100): f.write(block)
                f.write(head[-20:])
        else: zout.writestr(item, zin.read(item.filename))
    zout.close()
bomb(P("bomb.docx"), "word/document.xml", P("three-pages.docx"))
bomb(P("bomb.xlsx"), "xl/worksheets/sheet1.xml", P("formats.xlsx"))
data = open(P("three-pages.docx"), "rb").read()
open(P("truncated.docx"), "wb").write(data[: len(data) // 2])
`;

/** Makes every office input into `dir` with the system's python3 (python3-docx, python3-openpyxl). */
export function makeOfficeDocs(dir: string): void {
  // The script sits in the folder it fills, and that same folder is its one argument, so `dir`
  // must already exist.
  const script = path.join(dir, "make-office-docs.py");
  // `String.raw` leaves the backslashes alone, so Python itself reads an escape such as `\n`; only
  // the `PNG_PY` placeholder is filled in by TypeScript.
  fs.writeFileSync(script, OFFICE_DOCS_SCRIPT);
  // This blocks until Python ends, and throws on a non-zero exit or after two minutes, so a
  // half-made folder never reaches the LibreOffice step. Inherited output lets a Python traceback
  // show in the test run's own log.
  execFileSync("/usr/bin/python3", [script, dir], { stdio: "inherit", timeout: 120_000 });
  // Reached only when the script succeeded; after a failure the script stays in `dir`.
  fs.rmSync(script);
}

/**
 * Paths of the made files, all directly inside `dir`, plus a lookup for the PDFs. The strings come
 * from the maker callback in `officeDocs`; `reference` is a function and is attached afterwards,
 * once the cached set has resolved.
 */
export interface OfficeDocs {
  dir: string;
  /**
   * Also the source of `bombDocx` and `truncated`, so a change to its content changes those two as
   * well. Its picture is 240 × 120 pixels set 2.5 inches wide, hence 1.25 inches tall.
   */
  threePages: string;
  /**
   * Holds 259 paragraphs labelled by `i % 100`, so labels repeat: "Para01" stands at paragraphs 1,
   * 101 and 201. A label alone does not tell a place in this document.
   */
  thirtyPages: string;
  /**
   * The 120 rows run from "Row001" to "Row120", with a paragraph before and after the table, so a
   * lost or repeated row at a page break shows in the text.
   */
  longTable: string;
  /**
   * The second section swaps page width and height as well as setting the orientation, since
   * python-docx does not resize the page for the orientation alone. "WideEnd" is the last word of
   * its long paragraph.
   */
  landscape: string;
  /**
   * One paragraph of 900 numbered words, "T0001" to "T0900", then a 100 × 700 pixel picture set
   * 1.5 inches wide, which makes it 10.5 inches tall.
   */
  tall: string;
  /**
   * The stored field results (9, 42 and 7) differ from the real values: the document has two pages
   * in one section, so PAGE is 1 or 2 and SECTIONPAGES is 2. A converter that copies stored
   * results instead of working them out is told apart by this.
   */
  fields: string;
  /**
   * The HTML chunk comes before the first paragraph, and its script would set `__ranFromDoc` on
   * the parent and top windows. "ClickMe" has a `javascript:` target that sets the same flag,
   * while "WebLink" next to it has an ordinary web target.
   */
  hostile: string;
  /**
   * Cells hold raw values with number formats: 1234.5 should show as $1,234.50 and 0.125 as
   * 12.50%. The first sheet also has bordered cells A5 to C5, a merged title over A7 to C7 and a
   * red fill in A9.
   */
  formats: string;
  /**
   * Written by LibreOffice from `formats`, not by the Python script, so it exists only after the
   * second `soffice` call.
   */
  formatsXls: string;
  /**
   * UTF-8 with no byte order mark; "é", "è" and "£" take two bytes each, so reading it as a
   * one-byte encoding garbles them.
   */
  csv: string;
  /**
   * The font name in the style part becomes a closing style tag followed by a script. It is
   * written with XML entities, so the tags appear only once a reader has parsed the attribute.
   */
  evilStyle: string;
  /**
   * Only three cells have content, but the merge spans 16,384 columns by 1,048,576 rows, about 17
   * billion cells. Code that visits each merged cell would not finish in reasonable time.
   */
  wholeMerge: string;
  /**
   * Its single sheet is marked hidden, so the workbook has no visible sheet at all.
   */
  hiddenOnly: string;
  /**
   * 1,100 blocks of 1 MiB of spaces go in before the last 20 bytes of the main document part,
   * 1,153,433,600 bytes in all. Spaces deflate so well that the file on disk stays small.
   */
  bombDocx: string;
  /**
   * The same padding, put into the first sheet's part of `formats`.
   */
  bombXlsx: string;
  /**
   * The first half of the bytes of `threePages`. A zip keeps its directory at the end, so the file
   * starts like a zip but has no list of its parts.
   */
  truncated: string;
  /** LibreOffice's PDF of an input, by the input's path. */
  reference(input: string): string;
}

/** Runs LibreOffice headless with a profile of its own, so it never meets a user's running office. */
export function soffice(dir: string, args: string[]): void {
  // The profile depends on `dir`, so calls for one folder share it and must run one after another;
  // LibreOffice locks a profile while it is in use.
  const profile = path.join(dir, ".lo-profile");
  // Running in `dir` lets callers pass bare file names as inputs. The call blocks, hides
  // LibreOffice's output, and throws on a non-zero exit or after three minutes.
  execFileSync("soffice", [`-env:UserInstallation=file://${profile}`, "--headless", ...args], { cwd: dir, stdio: "ignore", timeout: 180_000 });
}

/**
 * Makes the inputs, converts them, and resolves to their paths. `reference` only builds a path by
 * swapping the extension and adding the `lo` folder: `formats.xlsx` gives `lo/formats.pdf` beside
 * it, and so does `formats.xls`. It does not check that the PDF exists.
 */
export function officeDocs(): Promise<OfficeDocs> {
  return cachedFixture("office-docs", import.meta.url, async (dir) => {
    // Must come first, as both LibreOffice runs read files that this writes.
    makeOfficeDocs(dir);
    const at = (name: string) => path.join(dir, name);
    // The folder name has to match the "lo" that `reference` puts into its paths.
    fs.mkdirSync(at("lo"), { recursive: true });
    // Only these five inputs get a PDF. To use `reference` with another input, such as `tall`, add
    // its name here.
    soffice(dir, ["--convert-to", "pdf", "--outdir", at("lo"), "three-pages.docx", "thirty-pages.docx", "long-table.docx", "landscape.docx", "formats.xlsx"]);
    // This copy goes beside the inputs rather than into `lo`, where `formatsXls` expects it.
    soffice(dir, ["--convert-to", "xls", "--outdir", dir, "formats.xlsx"]);
    return {
      dir,
      threePages: at("three-pages.docx"),
      thirtyPages: at("thirty-pages.docx"),
      longTable: at("long-table.docx"),
      landscape: at("landscape.docx"),
      tall: at("tall.docx"),
      fields: at("fields.docx"),
      hostile: at("hostile.docx"),
      formats: at("formats.xlsx"),
      formatsXls: at("formats.xls"),
      csv: at("prices.csv"),
      evilStyle: at("evil-style.xlsx"),
      wholeMerge: at("whole-merge.xlsx"),
      hiddenOnly: at("hidden-only.xlsx"),
      bombDocx: at("bomb.docx"),
      bombXlsx: at("bomb.xlsx"),
      truncated: at("truncated.docx"),
    };
  }).then((docs) => ({ ...docs, reference: (input: string) => path.join(path.dirname(input), "lo", path.basename(input).replace(/\.[^.]+$/, ".pdf")) }));
}
